/*
 * Draws the home tab's top row from the signed-in user's progress, the pending-mistakes count and
 * the rewind facts passed in by the parent. One `glass` flag decides both the lengths and the tap
 * route: glass keeps the design units and hands pointer taps to a pill, while the blurred form
 * scales its lengths and lets its buttons take the taps. Course and level taps go straight to the
 * parent's callbacks, and badge taps switch the shell tab. Nothing is kept in local state, so what
 * is shown changes only with a new render.
 */
import { type CSSProperties, type ReactNode, useRef } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import type { CefrLevel } from '../../models/learning/cefr_level';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { MonoDigitFont } from '../../theme/mono_digit_font';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { LanguageIcon } from '../../widgets/common/language_icon';
import { CoverPill, keyboardOnly, type PillEntry } from '../../widgets/home/cover_pill';
import { HeaderBadge } from '../../widgets/home/header_badge';
import {
  homeStreakColor,
  homeStreakRedDot,
  pointsLabel,
  type StreakBadgeFacts,
} from '../../widgets/home/home_streak_badge';
import { TintedSvg } from '../../widgets/icons/tinted_svg';
import { useWrongBookPending } from '../../widgets/menus/bar_badges';
import { ShellNavRailScope } from '../../widgets/navigation/shell_nav_rail_scope';
import { goToShellTab } from '../../widgets/utils/shell_navigation';

/** The streak-rewind facts the home tab loads at start and after each tap on the streak. */
export interface StreakRewindState {
  /**
   * Passed unchanged into the streak badge's facts together with `missedDay`, so both values
   * should come from the same load.
   */
  readonly restoreCount: number;
  readonly missedDay: string | null;
}

export interface CombinedHeaderProps {
  /**
   * Shown and announced as given, not taken from the user's progress. After a pick in the level
   * selector the parent has to pass the new level, or the old one stays on screen.
   */
  readonly level: CefrLevel;
  /** The glass header's pills; false for the blurred header's plain row. */
  readonly glass: boolean;
  readonly rewind: StreakRewindState;
  readonly onOpenCourseSelection: VoidCallback;
  readonly onOpenLevelSelector: VoidCallback;
  /** Runs after the streak badge's tab switch. */
  readonly onStreakTapped: VoidCallback;
  /** The badges on a second row, at the end, under the language and level. */
  readonly stacked?: boolean;
}

/**
 * Already converted to a CSS colour, unlike the two numbers below. Those stay raw because
 * `badgeLabel` takes a number and converts it itself, so a converted value there would be
 * converted twice.
 */
const ink = argbColor(0xff0d0d0d);
const pointsColor = 0xfffe8e16;
const mistakesColor = 0xff3d6ae6;

/** A group of the header: a glass pill that picks the nearest target, or the plain row. */
function HeaderGroup({
  glass,
  sidePadding,
  entries,
  children,
}: {
  glass: boolean;
  /**
   * Has an effect only in the pill; the plain row ignores it, as it does `entries`.
   */
  sidePadding: number;
  /**
   * Pairs the element of a control with the action to run for it. The action must be the same one
   * the control's own `onClick` gets, otherwise pointer and keyboard would do different things.
   */
  entries: readonly PillEntry[];
  children: ReactNode;
}) {
  // The plain row adds no tap handling, so here the buttons inside must answer the pointer
  // themselves.
  if (!glass) return <span style={{ display: 'flex', alignItems: 'center' }}>{children}</span>;
  return (
    <CoverPill entries={entries} sidePadding={sidePadding}>
      {children}
    </CoverPill>
  );
}

/**
 * The home header's row: the target language and the shown level on the left (the course choice
 * and the level selector), the streak, points and pending-mistakes badges on the right.
 */
export function CombinedHeader({
  level,
  glass,
  rewind,
  onOpenCourseSelection,
  onOpenLevelSelector,
  onStreakTapped,
  stacked = false,
}: CombinedHeaderProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const media = useMediaQuery();
  const userManager = useListenable(UserManager.instance);
  // Zero is still printed as "0" on the mistakes badge; the dot joins it from 1 upwards.
  const pending = useWrongBookPending();
  // Read on each render, though only the blurred header uses it: a hook called inside the `!glass
  // &&` branch further down would change the hook order when `glass` flips.
  const hasProfileButton = ShellNavRailScope.useHasProfileButton();
  // These are taken off `ScreenAdaptation` and called bare, so they must keep working without a
  // `this`.
  const { w, h, sp } = ScreenAdaptation;
  // Design units scale only in the blurred header.
  const sw = (value: number) => (glass ? value : w(value));
  // Heights have their own scale, so in the blurred header a 22 by 22 icon box can come out not
  // quite square. In the glass header it stays 22 by 22.
  const sh = (value: number) => (glass ? value : h(value));

  // Each of these refs goes to two places, the control itself and its entry in the group. A new
  // control needs both, since the pill knows its targets only through the entries.
  const languageRef = useRef<HTMLButtonElement>(null);
  const levelRef = useRef<HTMLButtonElement>(null);
  const streakRef = useRef<HTMLButtonElement>(null);
  const pointsRef = useRef<HTMLButtonElement>(null);
  const mistakesRef = useRef<HTMLButtonElement>(null);

  // Without a user the row still renders: `progress` becomes null, the streak and the points count
  // from 0, and the language icon falls back to `en`.
  const user = userManager.currentUser;
  const progress = user?.learningProgress ?? null;
  const streak = progress?.streak ?? 0;
  // Built once per render and used for both the badge colour and its red dot, so the two can't
  // disagree about the day. `now` is the time of the render; no timer here refreshes it, so
  // passing midnight shows up only at the next render.
  const facts: StreakBadgeFacts = {
    streak,
    studiedToday: userManager.hasStudiedToday,
    missedDay: rewind.missedDay,
    restoreCount: rewind.restoreCount,
    now: new Date(),
  };
  const streakColor = homeStreakColor(facts);

  // Takes the navigator and media of the current render. The numbers 2 to 5 used below are shell
  // tab indexes and have to follow the shell's own tab order.
  const toTab = (tab: number) => goToShellTab(navigator, media, tab);
  // The tab switch is called first and the parent's callback after it, in the same tap. The points
  // and mistakes badges have no such follow-up.
  const openStreak = () => {
    toTab(3);
    onStreakTapped();
  };
  const openPoints = () => toTab(4);
  const openMistakes = () => toTab(5);
  // In a pill every pointer tap goes through the pill's pick; the controls keep the keyboard.
  const tap = (action: VoidCallback) => (glass ? keyboardOnly(action) : () => action());

  const iconSide = sw(22);
  // The order of the spreads matters: the fixed 15 must come after the text style to replace its
  // size, and only for glass. The blurred header keeps the size from the text style. Line height,
  // weight and spacing are overridden in both forms.
  const badgeLabel = (color: number): CSSProperties => ({
    ...AppTextStyles.miSansLabelMedium14,
    color: argbColor(color),
    fontFamily: MonoDigitFont.stack,
    ...(glass ? { fontSize: 15 } : {}),
    lineHeight: 1,
    fontWeight: 500,
    letterSpacing: 0,
  });
  // Shared by the three count badges so that their icons and gaps line up. The profile item sets
  // its own 32-unit icon and no gap, as its label is empty.
  const badge = { iconWidth: iconSide, iconHeight: sh(22), gap: sw(2) };
  // Given to a badge only while its dot should show; null leaves the dot out.
  const dotSize = sw(6);

  return (
    <div
      data-testid="home-combined-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        ...(stacked ? { flexWrap: 'wrap', rowGap: 8 } : {}),
        width: '100%',
        height: stacked ? 48 + 8 + 48 : glass ? 48 : h(48),
        padding: glass ? 0 : `${h(8)}px ${w(16)}px`,
        // The padding lies inside the full width, so the row's last badge stays on screen.
        boxSizing: 'border-box',
      }}
    >
      <HeaderGroup
        glass={glass}
        sidePadding={6}
        entries={[
          { ref: languageRef, action: onOpenCourseSelection },
          { ref: levelRef, action: onOpenLevelSelector },
        ]}
      >
        <button
          ref={languageRef}
          type="button"
          aria-label={l10n.select_course}
          onClick={tap(onOpenCourseSelection)}
          style={plainButton}
        >
          <LanguageIcon
            languageCode={user?.userBasicInfo.targetLang ?? 'en'}
            width={sw(32)}
            height={sw(32)}
          />
        </button>
        <span style={{ width: sw(10), flex: 'none' }} />
        <button
          ref={levelRef}
          type="button"
          data-testid="home-level-label"
          aria-label={`${l10n.select_level}: ${level.level}`}
          onClick={tap(onOpenLevelSelector)}
          style={{ ...plainButton, minWidth: 0 }}
        >
          <span
            style={{
              ...AppTextStyles.miSansLevelTitle,
              fontFamily: MonoDigitFont.stack,
              fontSize: glass ? 15 : sp(15),
              fontWeight: 500,
              lineHeight: 1,
              letterSpacing: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {level.level}
          </span>
          <TintedSvg src="assets/icons/course_dropdown.svg" width={sw(24)} height={sh(24)} color={ink} />
        </button>
      </HeaderGroup>
      {/* Stacked, the badges keep to the end of their own row, their gaps narrowed. */}
      <span style={{ display: 'flex', marginLeft: 'auto', minWidth: 0 }}>
        <HeaderGroup
          glass={glass}
          sidePadding={stacked ? 6 : 10}
          entries={[
            { ref: streakRef, action: openStreak },
            { ref: pointsRef, action: openPoints },
            { ref: mistakesRef, action: openMistakes },
          ]}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: stacked ? 8 : glass ? 18 : w(12) }}>
            <HeaderBadge
              {...badge}
              buttonRef={streakRef}
              testId="home-streak-badge"
              icon={
                <TintedSvg
                  src="assets/icons/fire.svg"
                  width={iconSide}
                  height={sh(22)}
                  color={argbColor(streakColor)}
                />
              }
              label={String(streak)}
              semanticLabel={l10n.home_menu_streak}
              labelStyle={badgeLabel(streakColor)}
              dotSize={homeStreakRedDot(facts) ? dotSize : null}
              onClick={tap(openStreak)}
            />
            <HeaderBadge
              {...badge}
              buttonRef={pointsRef}
              testId="home-points-badge"
              icon={
                <TintedSvg
                  src="assets/icons/star.svg"
                  width={iconSide}
                  height={sh(22)}
                  color={argbColor(pointsColor)}
                />
              }
              label={pointsLabel(progress?.totalScore ?? 0)}
              semanticLabel={l10n.vp}
              labelStyle={badgeLabel(pointsColor)}
              onClick={tap(openPoints)}
            />
            <HeaderBadge
              {...badge}
              buttonRef={mistakesRef}
              testId="home-mistakes-badge"
              icon={<img src="assets/icons/wrong_book.svg" alt="" width={iconSide} height={sh(22)} />}
              label={String(pending)}
              semanticLabel={l10n.wrongBookUserPendingLabel}
              labelStyle={badgeLabel(mistakesColor)}
              dotSize={pending >= 1 ? dotSize : null}
              onClick={tap(openMistakes)}
            />
            {!glass && !hasProfileButton && (
              <>
                <span style={{ width: w(4) }} />
                <HeaderBadge
                  iconWidth={w(32)}
                  iconHeight={h(32)}
                  gap={0}
                  testId="home-profile-item"
                  icon={<img src="assets/icons/profile.svg" alt="" width={w(32)} height={w(32)} />}
                  label=""
                  semanticLabel={l10n.personal_info}
                  labelStyle={{}}
                  onClick={() => toTab(2)}
                />
              </>
            )}
          </span>
        </HeaderGroup>
      </span>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the component body first runs
 * after the whole module has been evaluated. `flex: 'none'` keeps a button from being squeezed by
 * its row.
 */
const plainButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  flex: 'none',
};
