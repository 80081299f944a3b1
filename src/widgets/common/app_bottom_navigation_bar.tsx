import type { CSSProperties, ReactNode } from 'react';
import { useListenable, type VoidCallback } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import type { ValueNotifier } from '../../framework/value_notifier';
import { argbColor } from '../../theme/argb_color';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { DuoDisplayFeatures } from '../utils/duo_display_features';
import { CoverGlassIconButton } from './cover_glass_icon_button';
import type { CoverRailAction } from './cover_rail_action';
import { CupertinoIcons } from './cupertino_icons';
import { GlassButton } from './glass_button';
import { GlassImage } from './glass_image';
import { Icon } from './icon';
import type { CoverBottomButton, CoverPaneBack } from './shell_nav_rail_scope';

export type ShellNavLayout = 'bottom' | 'rail' | 'cover';

export interface AppBottomNavigationBarProps {
  /** The shell tab shown (0 to 8), −1 on pages outside the shell. */
  currentIndex: number;
  layout?: ShellNavLayout;
  onBack?: VoidCallback | null;
  /** "xmark" draws a cross, anything else the left chevron. */
  backSymbol?: string;
  showBottomButton?: boolean;
  coverBottomButton?: ValueNotifier<CoverBottomButton | null> | null;
  showTabs?: boolean;
  railActions?: readonly CoverRailAction[];
  onProfileTap?: VoidCallback | null;
  coverRailBottom?: ValueNotifier<ReactNode | null> | null;
  coverPaneBack?: ValueNotifier<CoverPaneBack | null> | null;
  // Read by the shell's own controls (tab capsule, scroll-to-top), which come with the shell.
  coverScrollToTop?: ValueNotifier<VoidCallback | null> | null;
  coverSelectedIndex?: number | null;
}

/** Top of the rail's first slot while no display region is reported. */
const defaultCoverBackTop = 174;
const slotSize = 48;
const slotPitch = 60;
const slotRight = 24;
const footBottom = 24;
const railBottomRight = 23;
const railBottomWidth = 50;
const learningButtonSide = { left: 20, right: 84 } as const;
/** The learning button beside the side pane of the two-pane mode. */
const learningButtonWide = { left: 454, width: 370 } as const;
const wideTabs: ReadonlySet<number> = new Set([0, 1, 2, 3, 5, 6]);
const profileIconColor = argbColor(0xff1a1a1a);

function slotStyle(index: number, top: number): CSSProperties {
  return {
    position: 'absolute',
    right: slotRight,
    top: top + slotPitch * index,
    width: slotSize,
    height: slotSize,
    pointerEvents: 'auto',
  };
}

/**
 * The app's navigation bar. This build draws the cover layout's rail for pages outside the
 * shell (back, rail actions, profile, pane back, rail bottom and a published bottom button);
 * the shell's tab capsule, learning button and the bottom and side layouts come with the shell.
 */
export function AppBottomNavigationBar(props: AppBottomNavigationBarProps) {
  if ((props.layout ?? 'bottom') !== 'cover') return null;
  return <CoverRail {...props} />;
}

/** The top of the cover rail's first slot, which other cover layouts align with. */
AppBottomNavigationBar.useCoverBackTop = function useCoverBackTop(): number {
  return DuoDisplayFeatures.useTrailingBarTop() ?? defaultCoverBackTop;
};

function CoverRail({
  currentIndex,
  onBack = null,
  backSymbol = 'chevron.left',
  showBottomButton = true,
  coverBottomButton = null,
  showTabs = true,
  railActions = [],
  onProfileTap = null,
  coverRailBottom = null,
  coverPaneBack = null,
}: AppBottomNavigationBarProps) {
  const top = AppBottomNavigationBar.useCoverBackTop();
  const media = useMediaQuery();
  const paneBack = useListenable(coverPaneBack)?.value ?? null;
  const railBottom = useListenable(coverRailBottom)?.value ?? null;
  const published = useListenable(coverBottomButton)?.value ?? null;

  const slots: ReactNode[] = [];
  if (onBack !== null) {
    slots.push(
      <div key="back" data-testid="cover-rail-back" style={slotStyle(slots.length, top)}>
        <CoverGlassIconButton
          symbol={backSymbol}
          fallbackIcon={backSymbol === 'xmark' ? CupertinoIcons.clear : CupertinoIcons.leftChevron}
          onTap={onBack}
        />
      </div>,
    );
  }
  railActions.forEach((action, index) => {
    slots.push(
      <div
        // biome-ignore lint/suspicious/noArrayIndexKey: a rail action is the slot it stands in
        key={`action-${index}`}
        data-testid={`cover-rail-action-${index}`}
        style={slotStyle(slots.length, top)}
      >
        <CoverGlassIconButton
          symbol={action.symbol}
          fallbackIcon={action.icon}
          onTap={action.onTap}
          label={action.label}
        />
      </div>,
    );
  });
  if (!showTabs && onProfileTap !== null) {
    slots.push(
      <div key="profile" data-testid="cover-rail-profile" style={slotStyle(slots.length, top)}>
        <GlassButton image={GlassImage.symbol('person.fill', { size: 19 })} onTap={onProfileTap}>
          <Icon icon={CupertinoIcons.personFill} size={22} color={profileIconColor} />
        </GlassButton>
      </div>,
    );
  }
  const afterColumn = slots.length;

  const wide = wideTabs.has(currentIndex) && VekoScreenUtil.isDuoInnerLandscape(media);
  const learningPlacement: CSSProperties = wide ? learningButtonWide : learningButtonSide;

  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {slots}
      {paneBack !== null && paneBack.tab === currentIndex && (
        <div data-testid="cover-rail-pane-back" style={slotStyle(afterColumn, top)}>
          <CoverGlassIconButton
            key={paneBack.action.symbol}
            symbol={paneBack.action.symbol}
            fallbackIcon={paneBack.action.icon}
            onTap={paneBack.action.onTap}
          />
        </div>
      )}
      {!showTabs && railBottom !== null && (
        <div
          data-testid="cover-rail-bottom"
          style={{
            position: 'absolute',
            right: railBottomRight,
            bottom: footBottom,
            width: railBottomWidth,
            pointerEvents: 'auto',
          }}
        >
          {railBottom}
        </div>
      )}
      {showBottomButton && (
        <div
          data-testid="cover-learning-button"
          style={{ position: 'absolute', bottom: footBottom, ...learningPlacement, pointerEvents: 'auto' }}
        >
          {published !== null && published.tab === currentIndex ? published.button : null}
        </div>
      )}
    </div>
  );
}
