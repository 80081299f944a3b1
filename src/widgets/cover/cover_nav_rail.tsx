import { type CSSProperties, type ReactNode, type RefObject, useEffect, useState } from 'react';
import { AnimationController } from '../../framework/animation_controller';
import { useListenable, type VoidCallback } from '../../framework/change_notifier';
import { Curves } from '../../framework/curves';
import { useMediaQuery } from '../../framework/media_query';
import type { ValueNotifier } from '../../framework/value_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { CoverGlassIconButton } from '../glass/cover_glass_icon_button';
import { GlassButton } from '../glass/glass_button';
import { GlassButtonGroup } from '../glass/glass_button_group';
import { GlassImage } from '../glass/glass_image';
import { CupertinoIcons } from '../icons/cupertino_icons';
import { Icon } from '../icons/icon';
import { MoreChevronsIcon } from '../icons/more_chevrons_icon';
import { learningSlotPlacement } from '../learning_button/learning_button_placement';
import { type ShellBarIcon, ShellBarPicture, shellBarIcons } from '../navigation/shell_bar_icons';
import type { CoverBottomButton, CoverPaneBack } from '../navigation/shell_nav_rail_scope';
import { useCoverBackTop } from './cover_back_top';
import type { CoverRailAction } from './cover_rail_action';
import { CrossFadeSlot } from './cross_fade_slot';

const slotSize = 48;
const slotPitch = 60;
const slotRight = 24;
const footBottom = 24;
const capsule = { width: 48, height: 260 } as const;
const moreDot = { size: 7, boxBottom: 30, left: 29.725, top: 11.275 } as const;
const moreDotColor = argbColor(0xffe63d41);
const railBottomRight = 23;
const railBottomWidth = 50;
const ink = 0xff1a1a1a;
const morphMs = 180;
/** The room a page keeps free below it for the learning button along the bottom. */
export const coverReservedBottom = 84;

/** The least room under the last slot of the rail's top group, in logical pixels. */
const slotsBottomRoom = 8;

/**
 * The top of the first slot of a rail without the tab capsule: `top`, or higher in a window too
 * low for its `count` slots below it (a laptop zoomed to 400 %), so that the last one stays in the
 * window.
 */
export function fittedSlotsTop(top: number, windowHeight: number, count: number): number {
  if (count === 0) return top;
  const lowest = windowHeight - slotsBottomRoom - slotSize - slotPitch * (count - 1);
  return Math.max(0, Math.min(top, lowest));
}

/** The room between the packed column's ends and the window's, and between its controls. */
const columnRoom = 24;
const columnGap = slotPitch - slotSize;
/** The packed column is as wide as the learning button's circle, on the slots' axis. */
const columnWidth = 56;

/**
 * Whether the shell's rail packs into one column that scrolls: where the window is too low for
 * the tab capsule at its foot to stay clear of the first slot at `firstSlotTop`, or for the last
 * of `topSlots` slots (the shared slot counted) to stay in the window, as on a laptop zoomed to
 * 400 %. The learning button then ends that column instead of floating over the page.
 */
export function shellRailPacks(windowHeight: number, firstSlotTop: number, topSlots: number): boolean {
  const capsuleTop = windowHeight - footBottom - capsule.height;
  const slotsBottom = firstSlotTop + slotPitch * (topSlots - 1) + slotSize;
  return capsuleTop < firstSlotTop + slotSize + columnGap || slotsBottom > windowHeight;
}

/** `shellRailPacks` for the window of this subtree. */
export function useShellRailPacks(topSlots: number): boolean {
  const height = useMediaQuery().size.height;
  return shellRailPacks(height, useCoverBackTop(), topSlots);
}

/**
 * The room a cover page keeps free at its bottom: 84 while the bottom slot shows a button along
 * the bottom, none while the packed rail holds the learning button instead (a page's own
 * published button stays along the bottom).
 */
export function useCoverReservedHeight(
  showBottomButton: boolean,
  packs: boolean,
  bottomButton: ValueNotifier<CoverBottomButton | null> | null,
  currentIndex: number,
): number | null {
  const published = useListenable(bottomButton)?.value ?? null;
  if (!showBottomButton) return null;
  return packs && published?.tab !== currentIndex ? null : coverReservedBottom;
}

const columnSlot: CSSProperties = {
  position: 'relative',
  flex: 'none',
  width: slotSize,
  height: slotSize,
  pointerEvents: 'auto',
};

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

/** The shell's own controls of the rail: the profile button, the tab capsule and its menu. */
export interface CoverRailTabs {
  readonly profileSelected: boolean;
  readonly onProfile: VoidCallback;
  readonly scrollToTop: ValueNotifier<VoidCallback | null> | null;
  /** The capsule's selected slot, −1 for none. */
  readonly selected: number;
  readonly onChoose: (index: number) => void;
  readonly menuOpen: ValueNotifier<boolean>;
  readonly menuAnchor: RefObject<HTMLDivElement | null>;
  /** A pending mistake or the streak alert: a red dot over the more item. */
  readonly dot: boolean;
}

export interface CoverNavRailProps {
  readonly currentIndex: number;
  readonly onBack: VoidCallback | null;
  readonly backSymbol: string;
  readonly railActions: readonly CoverRailAction[];
  /** A profile button with this action when the rail has no tabs. */
  readonly onProfileTap: VoidCallback | null;
  readonly tabs: CoverRailTabs | null;
  readonly coverPaneBack: ValueNotifier<CoverPaneBack | null> | null;
  readonly coverRailBottom: ValueNotifier<ReactNode | null> | null;
  readonly showBottomButton: boolean;
  readonly coverBottomButton: ValueNotifier<CoverBottomButton | null> | null;
  /** What the bottom slot shows unless a page published its own button there. */
  readonly learningButton: ReactNode;
  /**
   * The learning button's form at the end of the packed column; null keeps the bottom slot
   * along the bottom (a page's own element there).
   */
  readonly packedLearningButton: ReactNode | null;
}

function RailGlassButton({
  symbol,
  icon,
  label,
  selected,
  onTap,
}: {
  symbol: string;
  icon: keyof typeof CupertinoIcons;
  label: string;
  selected: boolean;
  onTap: VoidCallback;
}) {
  return (
    <GlassButton
      image={GlassImage.symbol(symbol, { size: 19 })}
      title={label}
      foreground={ink}
      fontSize={17}
      fontWeight={500}
      imagePadding={8}
      horizontalPadding={0}
      selected={selected}
      onTap={onTap}
    >
      <Icon icon={CupertinoIcons[icon]} size={22} color={argbColor(ink)} />
    </GlassButton>
  );
}

/**
 * The cover layout of the navigation bar: round glass buttons down the right edge from the
 * first slot's top in steps of 60, the tab capsule at the foot, the learning button along the
 * bottom. It fills the cover frame and lets touches through between its controls.
 */
export function CoverNavRail({
  currentIndex,
  onBack,
  backSymbol,
  railActions,
  onProfileTap,
  tabs,
  coverPaneBack,
  coverRailBottom,
  showBottomButton,
  coverBottomButton,
  learningButton,
  packedLearningButton,
}: CoverNavRailProps) {
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const onProfile = tabs?.onProfile ?? onProfileTap;
  const slotCount = (onBack !== null ? 1 : 0) + railActions.length + (onProfile !== null ? 1 : 0);
  const backTop = useCoverBackTop();
  const hasSharedSlot = coverPaneBack !== null || tabs?.scrollToTop != null;
  const packs = useShellRailPacks(slotCount + (hasSharedSlot ? 1 : 0)) && tabs !== null;
  // The shell's rail holds its tab capsule below these slots, which has its own place.
  const top = tabs === null ? fittedSlotsTop(backTop, media.size.height, slotCount) : backTop;
  const paneBack = useListenable(coverPaneBack)?.value ?? null;
  const scrollToTop = useListenable(tabs?.scrollToTop ?? null)?.value ?? null;
  const railBottom = useListenable(coverRailBottom)?.value ?? null;
  const published = useListenable(coverBottomButton)?.value ?? null;

  const place = (index: number): CSSProperties => (packs ? columnSlot : slotStyle(index, top));
  const slots: ReactNode[] = [];
  if (onBack !== null) {
    slots.push(
      <div key="back" data-testid="cover-rail-back" style={place(slots.length)}>
        <CoverGlassIconButton
          symbol={backSymbol}
          fallbackIcon={backSymbol === 'xmark' ? CupertinoIcons.clear : CupertinoIcons.leftChevron}
          onTap={onBack}
          label={backSymbol === 'xmark' ? l10n.close : l10n.back}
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
        style={place(slots.length)}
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
  if (onProfile !== null) {
    slots.push(
      <div key="profile" data-testid="cover-rail-profile" style={place(slots.length)}>
        <RailGlassButton
          symbol="person.fill"
          icon="personFill"
          label={l10n.home_menu_profile}
          selected={tabs?.profileSelected ?? false}
          onTap={onProfile}
        />
      </div>,
    );
  }
  const shared = slots.length;
  const paneBackShown = paneBack !== null && paneBack.tab === currentIndex ? paneBack : null;
  const scrollTopShown = tabs !== null && scrollToTop !== null && currentIndex === 0 ? scrollToTop : null;

  const learningPlacement = learningSlotPlacement(currentIndex, media);
  // A page may publish an empty slot (null) in place of the learning button: that is its own too.
  const ownsSlot = published !== null && published.tab === currentIndex;
  const learningInColumn = packs && !ownsSlot && packedLearningButton !== null;
  const sharedPlace: CSSProperties = packs ? { position: 'absolute', inset: 0 } : slotStyle(shared, top);

  const sharedSlot = (
    <>
      {coverPaneBack !== null && (
        <CrossFadeSlot
          testId="cover-rail-pane-back"
          style={sharedPlace}
          contentKey={paneBackShown?.action.symbol ?? ''}
        >
          {paneBackShown === null ? null : (
            <CoverGlassIconButton
              symbol={paneBackShown.action.symbol}
              fallbackIcon={paneBackShown.action.icon}
              onTap={paneBackShown.action.onTap}
              label={paneBackShown.action.label}
            />
          )}
        </CrossFadeSlot>
      )}
      {tabs?.scrollToTop != null && (
        <CrossFadeSlot
          testId="cover-rail-scroll-top"
          style={sharedPlace}
          contentKey={scrollTopShown === null ? '' : 'shown'}
        >
          {scrollTopShown === null ? null : (
            <RailGlassButton
              symbol="arrow.up.to.line.compact"
              icon="arrowUpToLine"
              label={l10n.shell_nav_scroll_to_top}
              selected={false}
              onTap={scrollTopShown}
            />
          )}
        </CrossFadeSlot>
      )}
    </>
  );

  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {packs && tabs !== null ? (
        <div
          data-testid="cover-rail-column"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            right: slotRight - (columnWidth - slotSize) / 2,
            width: columnWidth,
            boxSizing: 'border-box',
            padding: `${columnRoom}px 0`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: columnGap,
            overflowY: 'auto',
            scrollbarWidth: 'none',
            pointerEvents: 'auto',
          }}
        >
          {slots}
          {hasSharedSlot && <div style={{ ...columnSlot, pointerEvents: 'none' }}>{sharedSlot}</div>}
          <TabCapsule tabs={tabs} place={{ position: 'relative', flex: 'none' }} />
          {learningInColumn && (
            <div data-testid="cover-learning-button" data-place="rail" style={{ flex: 'none' }}>
              {packedLearningButton}
            </div>
          )}
        </div>
      ) : (
        <>
          {slots}
          {sharedSlot}
          {tabs !== null && (
            <TabCapsule tabs={tabs} place={{ position: 'absolute', right: slotRight, bottom: footBottom }} />
          )}
        </>
      )}
      {tabs === null && coverRailBottom !== null && (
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
      {showBottomButton && !learningInColumn && (
        <div
          data-testid="cover-learning-button"
          style={{ position: 'absolute', bottom: footBottom, ...learningPlacement, pointerEvents: 'auto' }}
        >
          {ownsSlot ? published.button : learningButton}
        </div>
      )}
    </div>
  );
}

function useMorphProgress(open: ValueNotifier<boolean>): number {
  const [controller] = useState(
    () => new AnimationController({ duration: morphMs, value: open.value ? 1 : 0 }),
  );
  const isOpen = useListenable(open).value;
  useListenable(controller);
  useEffect(() => {
    if (isOpen) controller.forward();
    else controller.reverse();
  }, [controller, isOpen]);
  useEffect(() => () => controller.dispose(), [controller]);
  return Curves.easeInOut(controller.value);
}

/** The tab capsule with its menu anchor and more dot, in a 48 × 260 box placed by `place`. */
function TabCapsule({ tabs, place }: { tabs: CoverRailTabs; place: CSSProperties }) {
  const l10n = useAppLocalizations();
  const progress = useMorphProgress(tabs.menuOpen);
  const open = tabs.menuOpen.value;
  const footBox: CSSProperties = { position: 'absolute', inset: 0 };
  const picture = (icon: ShellBarIcon) => shellBarIcons[icon];
  return (
    <div style={{ ...place, width: capsule.width, height: capsule.height, pointerEvents: 'none' }}>
      <div data-testid="cover-rail-tabs" style={{ ...footBox, display: 'flex', pointerEvents: 'auto' }}>
        <GlassButtonGroup
          labels={[
            l10n.home_menu_lessons,
            l10n.leaderboard_title,
            l10n.home_menu_mistakes,
            l10n.home_menu_club,
            l10n.shell_nav_more,
          ]}
          images={[
            picture('units').image,
            picture('leaderboard').image,
            picture('mistakes').image,
            picture('club').image,
            GlassImage.symbol('chevron.compact.up.chevron.compact.down', { size: 17 }),
          ]}
          selected={tabs.selected}
          foreground={ink}
          itemSize={48}
          spacing={2}
          selectionColor={0xffededed}
          morph={MoreChevronsIcon.nativeMorph(open)}
          onTap={tabs.onChoose}
        >
          {[
            <ShellBarPicture key="units" icon="units" />,
            <ShellBarPicture key="leaderboard" icon="leaderboard" />,
            <ShellBarPicture key="mistakes" icon="mistakes" />,
            <ShellBarPicture key="club" icon="club" />,
            <MoreChevronsIcon
              key="more"
              size={17}
              width={19}
              strokeWidth={1.8}
              progress={progress}
              color={ink}
            />,
          ]}
        </GlassButtonGroup>
      </div>
      <div
        ref={tabs.menuAnchor}
        data-testid="cover-rail-menu-anchor"
        style={{ ...footBox, pointerEvents: 'none' }}
      />
      <div
        data-testid="cover-rail-more-dot"
        style={{
          position: 'absolute',
          right: 0,
          bottom: moreDot.boxBottom - footBottom,
          width: slotSize,
          height: slotSize,
          pointerEvents: 'none',
        }}
      >
        {tabs.dot && (
          <span
            data-more-dot=""
            style={{
              position: 'absolute',
              left: moreDot.left,
              top: moreDot.top,
              width: moreDot.size,
              height: moreDot.size,
              borderRadius: moreDot.size / 2,
              background: moreDotColor,
            }}
          />
        )}
      </div>
    </div>
  );
}
