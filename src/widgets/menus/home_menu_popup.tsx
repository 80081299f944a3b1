import type { CSSProperties } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { RouteTitle } from '../../framework/route_title';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import type { GlassImage } from '../glass/glass_image';
import { GlassMenu, type GlassMenuItem } from '../glass/glass_menu';
import { Icon, type IconData } from '../icons/icon';
import { TintedSvg } from '../icons/tinted_svg';

/** One row of the home menu. */
export interface HomeMenuItem {
  readonly title: string;
  /** The row's action; callers close the popup themselves. */
  readonly onTap: VoidCallback;
  /** An SVG icon asset; `icon` is used when there is none. */
  readonly svgAsset?: string | null;
  readonly icon?: IconData | null;
  /** The row stands for the page shown now. */
  readonly selected?: boolean;
  /** ARGB tint of the icon. */
  readonly iconColor?: number | null;
  readonly dividerAfter?: boolean;
  /** The row's picture in the glass menu. */
  readonly glassImage?: GlassImage | null;
}

export interface HomeMenuPopupProps {
  readonly items: readonly HomeMenuItem[];
  /** Offer the glass menu. */
  readonly glass: boolean;
  /** The menu's name for screen readers; its rows say the rest. */
  readonly title: string;
}

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

const ink = 0xff0d0d0d;
const selectedRowColor = 0xffeeeeee;
const dividerColor = 0xffeaeaea;
/** The glass menu's look, as its native view would draw it. */
const glassMenuLook = {
  foreground: ink,
  highlightColor: 0xfff3f3f3,
  tint: 0x73ffffff,
  width: 210,
  rowHeight: 48,
  padding: 10,
  cornerRadius: 24,
} as const;

/** The glass menu's rows and selection, or null when any row lacks a glass picture. */
export function homeMenuGlassRows(
  items: readonly HomeMenuItem[],
): { items: GlassMenuItem[]; selected: number } | null {
  const rows: GlassMenuItem[] = [];
  for (const item of items) {
    if (!item.glassImage) return null;
    rows.push({ image: item.glassImage, title: item.title });
  }
  return { items: rows, selected: items.findIndex((item) => item.selected === true) };
}

function RowIcon({ item }: { item: HomeMenuItem }) {
  const { w } = ScreenAdaptation;
  if (item.svgAsset) {
    const side = w(24);
    return item.iconColor != null ? (
      <TintedSvg src={item.svgAsset} width={side} height={side} color={argbColor(item.iconColor)} />
    ) : (
      <img src={item.svgAsset} alt="" width={side} height={side} style={{ display: 'block' }} />
    );
  }
  if (item.icon) return <Icon icon={item.icon} size={w(22)} color={argbColor(item.iconColor ?? ink)} />;
  return null;
}

function Row({ item }: { item: HomeMenuItem }) {
  const { w, h, r, sp } = ScreenAdaptation;
  return (
    <button
      type="button"
      aria-current={item.selected ? 'page' : undefined}
      onClick={() => item.onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        margin: 0,
        padding: `${h(12)}px ${w(14)}px`,
        border: 'none',
        borderRadius: r(100),
        background: item.selected ? argbColor(selectedRowColor) : 'transparent',
        cursor: 'pointer',
        textAlign: 'left',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', flexShrink: 0, width: w(26) }}>
        <RowIcon item={item} />
      </span>
      <span
        style={{
          marginLeft: w(14),
          minWidth: 0,
          color: argbColor(ink),
          fontFamily: SystemFontFamily.textStack,
          fontSize: sp(17),
          fontWeight: 500,
          lineHeight: 1.2,
        }}
      >
        {item.title}
      </span>
    </button>
  );
}

function Divider() {
  const { w, h } = ScreenAdaptation;
  return (
    <div data-home-menu-divider="" style={{ padding: `${h(6)}px ${w(10)}px` }}>
      <div style={{ height: 1, background: argbColor(dividerColor) }} />
    </div>
  );
}

/** The white card of rows users see, whether glass is offered or not. */
function HomeMenuCard({ items, title }: { items: readonly HomeMenuItem[]; title: string }) {
  const { w, h, r } = ScreenAdaptation;
  return (
    <div
      data-home-menu-card=""
      style={{
        width: w(210),
        boxSizing: 'border-box',
        padding: `${h(12)}px ${w(8)}px`,
        borderRadius: r(24),
        overflow: 'hidden',
        background: '#FFFFFF',
        // Elevation 12 with a black shadow at 30 %.
        boxShadow: '0 6px 16px rgba(0, 0, 0, 0.3)',
      }}
    >
      <RouteTitle style={visuallyHidden}>{title}</RouteTitle>
      {items.map((item, index) => (
        // Titles can repeat; a row is its place in the menu.
        // biome-ignore lint/suspicious/noArrayIndexKey: as above
        <div key={index}>
          <Row item={item} />
          {item.dividerAfter && <Divider />}
        </div>
      ))}
    </div>
  );
}

/**
 * The home menu's popup content: the glass menu when `glass` is offered and every row has a
 * glass picture, else the card; the glass menu shows the card as its fallback.
 */
export function HomeMenuPopup({ items, glass, title }: HomeMenuPopupProps) {
  const card = <HomeMenuCard items={items} title={title} />;
  const glassRows = glass ? homeMenuGlassRows(items) : null;
  if (glassRows === null) return card;
  return (
    <GlassMenu
      {...glassMenuLook}
      items={glassRows.items}
      selected={glassRows.selected}
      onSelected={(index) => items[index].onTap()}
      fallback={card}
    />
  );
}
