/*
 * Draws a one-line header from the current user's data: the course button on the left, three
 * badges on the right. UserManager supplies the language, streak, score and whether today counts
 * as studied, while the mistakes count comes from its own hook. Taps either open the course sheet
 * or switch the shell to another tab. Returning to the foreground asks UserManager for a refresh,
 * and the row redraws through its subscription to that manager.
 */
import { useAppLifecycle } from '../../framework/app_lifecycle';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { LanguageIcon } from '../../widgets/common/language_icon';
import { HeaderBadge } from '../../widgets/home/header_badge';
import { pointsLabel } from '../../widgets/home/home_streak_badge';
import { TintedSvg } from '../../widgets/icons/tinted_svg';
import { useWrongBookPending } from '../../widgets/menus/bar_badges';
import { goToShellTab } from '../../widgets/utils/shell_navigation';
import { showCourseSelectionSheet } from '../language_selection_page';

/**
 * These stay plain ARGB numbers with alpha in the top byte; argbColor turns them into CSS colours
 * where they are used.
 */
const studiedColor = 0xfff04d1a;
const unstudiedColor = 0xffb5b5b5;
const pointsColor = 0xfffe8e16;
const mistakesColor = 0xff3d6ae6;

/**
 * The compact header row used while there are no levels: the target language's icon (the
 * course choice) and the streak, points and pending-mistakes badges (tabs 3, 4 and 5). When the
 * app returns to the foreground it refreshes today's streak state, which recolours the streak.
 */
export function UserInfoSection() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const media = useMediaQuery();
  const userManager = useListenable(UserManager.instance);
  const pending = useWrongBookPending();
  // Only the resumed state matters here, because the day may have changed while the app was away
  // and hasStudiedToday would then colour the streak by an old answer. The call is not awaited.
  useAppLifecycle((state) => {
    if (state === 'resumed') void UserManager.instance.refreshTodayStreakStatus();
  });

  const user = userManager.currentUser;
  // Signed out, or without progress yet, this is null, and the streak and score below both show 0.
  const progress = user?.learningProgress ?? null;
  // English stands in when there is no user or no target language, so the course button still has
  // an icon.
  const target = user?.userBasicInfo.targetLang ?? 'en';
  const streakColor = userManager.hasStudiedToday ? studiedColor : unstudiedColor;
  const { w, h } = ScreenAdaptation;
  // The icon and the number of a badge get the same colour, one through TintedSvg and the other
  // through this style. A line height of 1 adds no extra leading around the number.
  const labelStyle = (color: number) => ({
    ...AppTextStyles.miSansLabelMedium14,
    color: argbColor(color),
    lineHeight: 1,
  });
  // Spread into all three badges so that their icon size and gap cannot drift apart.
  const badge = { iconWidth: w(16), iconHeight: h(16), gap: w(6) };

  return (
    <div
      data-testid="user-info-section"
      style={{
        width: '100%',
        height: h(36),
        padding: `0 ${w(20)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <button
        type="button"
        aria-label={l10n.select_course}
        onClick={() => void showCourseSelectionSheet(navigator)}
        style={{
          width: w(32),
          height: w(32),
          padding: 0,
          border: 'none',
          background: 'none',
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        <LanguageIcon languageCode={target} width={w(32)} height={w(32)} />
      </button>
      <span style={{ width: w(16) }} />
      <span style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <HeaderBadge
          {...badge}
          icon={
            <TintedSvg
              src="assets/icons/fire.svg"
              width={w(16)}
              height={h(16)}
              color={argbColor(streakColor)}
            />
          }
          label={String(progress?.streak ?? 0)}
          semanticLabel={l10n.home_menu_streak}
          labelStyle={labelStyle(streakColor)}
          onClick={() => goToShellTab(navigator, media, 3)}
        />
        <HeaderBadge
          {...badge}
          icon={
            <TintedSvg
              src="assets/icons/star.svg"
              width={w(16)}
              height={h(16)}
              color={argbColor(pointsColor)}
            />
          }
          label={pointsLabel(progress?.totalScore ?? 0)}
          semanticLabel={l10n.vp}
          labelStyle={labelStyle(pointsColor)}
          onClick={() => goToShellTab(navigator, media, 4)}
        />
        <HeaderBadge
          {...badge}
          icon={<img src="assets/icons/wrong_book.svg" alt="" width={w(16)} height={h(16)} />}
          label={String(pending)}
          semanticLabel={l10n.wrongBookUserPendingLabel}
          labelStyle={labelStyle(mistakesColor)}
          onClick={() => goToShellTab(navigator, media, 5)}
        />
      </span>
    </div>
  );
}
