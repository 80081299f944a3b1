import { type CSSProperties, type ReactNode, useMemo, useState } from 'react';
import { Curves, cubic, curved } from '../../framework/curves';
import type { MeasuredBox } from '../../framework/measured_box';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { useRouteAnimation } from '../../framework/route_scope';
import { RouteTitle } from '../../framework/route_title';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { DuoGlass } from '../glass/duo_glass';
import type { GlassImage } from '../glass/glass_image';
import {
  menuPadding,
  menuRowHeight,
  tabMenuCountLabel,
  tabMenuPanel,
  tabMenuTarget,
} from './glass_tab_bar_geometry';

export interface GlassTabMenuItem {
  /** What the native glass view draws; the drawn menu shows `icon`. */
  readonly image?: GlassImage | null;
  readonly icon: ReactNode;
  readonly title: string;
  /** 0 for none. */
  readonly count?: number;
  /** The row's action waits until the menu has closed. */
  readonly deferTap?: boolean;
}

export interface GlassTabBarMenuProps {
  /** The bar's box in the window. */
  readonly anchor: MeasuredBox;
  readonly items: readonly GlassTabMenuItem[];
  /** −1 for none. */
  readonly selected: number;
  readonly highlightColor: number;
}

const panelTint = 0xccffffff;
const openCurve = cubic(0.3, 1.2, 0.5, 1.0);
const iconBox = { width: 32, height: 28 } as const;
const gap = 8;
const rowPadding = 10;
const countBadge = { height: 22, padding: 6, color: 0xff3d6ae6 } as const;

/** Interval `from`..`to` of an animation value, through `curve`. */
function interval(value: number, from: number, to: number, curve: (t: number) => number): number {
  return curve(Math.min(1, Math.max(0, (value - from) / (to - from))));
}

function CountBadge({ label }: { label: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        height: countBadge.height,
        minWidth: countBadge.height,
        boxSizing: 'border-box',
        padding: `0 ${countBadge.padding}px`,
        marginLeft: gap,
        borderRadius: countBadge.height / 2,
        background: argbColor(countBadge.color),
        color: '#FFFFFF',
        fontSize: 13,
        fontWeight: 600,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {label}
    </span>
  );
}

/**
 * The bar's open menu, on its popup route: a glass panel that grows out of the bar into the
 * column of rows above it and shrinks back into it on closing. A tap on a row closes the menu
 * with the row's index.
 */
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

export function GlassTabBarMenu({ anchor, items, selected, highlightColor }: GlassTabBarMenuProps) {
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const animation = useRouteAnimation();
  const media = useMediaQuery();
  const topPadding = media.padding.top;
  const [pressed, setPressed] = useState<number | null>(null);
  const reversing = animation.status === 'reverse';
  const target = tabMenuTarget(anchor, items.length, topPadding, media.size.width);
  const { box, radius } = tabMenuPanel(
    anchor,
    target,
    curved(animation.value, reversing, openCurve, Curves.easeInCubic),
  );
  // The rows do not move with the panel: built again only when what they show changes, not at
  // every frame of the panel's animation.
  const rows = useMemo(
    () =>
      items.map((item, index) => {
        const count = tabMenuCountLabel(item.count ?? 0);
        const highlighted = index === pressed || index === selected;
        return (
          <button
            // Rows are positional: the menu closes with the row's index.
            // biome-ignore lint/suspicious/noArrayIndexKey: as above
            key={index}
            type="button"
            aria-current={index === selected ? 'page' : undefined}
            onPointerDown={() => setPressed(index)}
            onPointerUp={() => setPressed(null)}
            onPointerCancel={() => setPressed(null)}
            onPointerLeave={() => setPressed(null)}
            onClick={() => navigator.pop(index)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              minHeight: menuRowHeight,
              margin: 0,
              padding: `0 ${rowPadding}px`,
              border: 'none',
              borderRadius: menuRowHeight / 2,
              background: highlighted ? argbColor(highlightColor) : 'transparent',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
                width: iconBox.width,
                height: iconBox.height,
                overflow: 'visible',
              }}
            >
              {item.icon}
            </span>
            <span
              style={{
                flex: '1 1 auto',
                minWidth: 0,
                marginLeft: gap,
                // A title too long for the row takes a second line rather than an ellipsis.
                overflowWrap: 'anywhere',
                padding: '4px 0',
                textAlign: 'left',
                color: '#000000',
                fontFamily: SystemFontFamily.textStack,
                fontSize: 17,
                fontWeight: 500,
                letterSpacing: -0.43,
              }}
            >
              {item.title}
            </span>
            {count !== null && <CountBadge label={count} />}
          </button>
        );
      }),
    [items, pressed, selected, highlightColor, navigator],
  );
  const contentOpacity = reversing
    ? interval(animation.value, 0, 0.6, Curves.easeIn)
    : interval(animation.value, 0.3, 1, Curves.easeOut);
  return (
    <DuoGlass
      tint={panelTint}
      cornerRadius={radius}
      outerRim={false}
      style={{ position: 'absolute', left: box.left, top: box.top, width: box.width, height: box.height }}
    >
      <div
        data-glass-tab-menu=""
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: target.width,
          height: target.height,
          boxSizing: 'border-box',
          padding: menuPadding,
          // Rows that the window's height cannot hold scroll.
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          opacity: contentOpacity,
        }}
      >
        {/* The menu's name for screen readers; its rows say the rest. */}
        <RouteTitle style={visuallyHidden}>{l10n.shell_nav_more}</RouteTitle>
        {rows}
      </div>
    </DuoGlass>
  );
}
