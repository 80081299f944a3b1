/*
 * Shows one achievement in detail after asking a progress source for its live state. The page
 * mounts with a spinner and sends one request from an effect. The answer replaces the achievement
 * it was opened with, while a failure keeps that one and raises a snack bar. Either outcome then
 * ends the loading state, and only then does the body render, so it first appears with the data it
 * will keep. The body is computed from its props alone and picks its rows by whether the
 * achievement is completed.
 */
import { useEffect, useState } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import type { Achievement } from '../../models/user/achievement';
import { AchievementService } from '../../services/achievement_service';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { tintedLabelColors } from '../../theme/color_contrast';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { useScreenAdaptation, VekoScreenUtil } from '../../utils/veko_screen_util';
import { AchievementCategory } from '../../widgets/achievements/achievement_category';
import { AchievementMedal } from '../../widgets/achievements/achievement_medal';
import { StatRowCard } from '../../widgets/cards/stat_row_card';
import { PageLargeTitle } from '../../widgets/headers/page_large_title';
import {
  completionDateText,
  conditionText,
  progressDetailText,
  progressValueText,
  rewardTitle,
  rewardValueText,
} from './achievement_detail_texts';
import { AchievementLoading } from './achievement_loading';
import { AchievementPageFrame, useNavigationHeight } from './achievement_page_frame';
import { logPageView } from './achievement_page_log';
import { achievementFailureSnackBar } from './achievement_snack_bar';
import { AchievementSpinner } from './achievement_spinner';
import { StatRowProgressBar } from './stat_row_progress_bar';

/** Where the page asks for an achievement's live progress. */
export interface AchievementProgressSource {
  /**
   * Both arguments are strings, so the compiler won't notice them swapped: language first, then
   * code. A rejection and a synchronous throw are handled alike by the page.
   */
  getAchievementProgress(lang: string, code: string): Promise<Achievement>;
}

/**
 * These values take effect at mount only. Passing a different achievement, source or language to a
 * mounted page changes nothing; the page has to be remounted, for instance with a new key.
 */
export interface AchievementDetailPageProps {
  /**
   * Its code identifies the request, and the object itself is what the page falls back on when the
   * request fails.
   */
  achievement: Achievement;
  /** The app's achievement service when absent. */
  progressSource?: AchievementProgressSource;
  /** The current user's native language, asked for as the page opens. */
  userLang?: () => string;
}

export const tickIconAsset = 'assets/icons/profile_stat_tick.svg';
export const starIconAsset = 'assets/icons/profile_stat_star.svg';
export const documentIconAsset = 'assets/icons/profile_stat_document.svg';

/**
 * Colours are numbers with alpha in the top byte: 0xff34c85a is opaque, with red 34, green c8 and
 * blue 5a. CSS needs them passed through argbColor first.
 */
const green = 0xff34c85a;
const orange = 0xfffe8e16;
const blue = 0xff3d51e6;
/**
 * The line height is a multiple of the font size: 14 × 1.42857… gives lines of 20 px.
 */
const rowText = { fontSize: 14, lineHeight: 1.4285714285714286 } as const;

/** One achievement: medal, name, category and description, then its completion or progress, reward and how to earn it. */
export function AchievementDetailPage({
  achievement: opened,
  progressSource,
  userLang = () => UserManager.instance.getUserLang(),
}: AchievementDetailPageProps) {
  useScreenAdaptation();
  const l10n = useAppLocalizations();
  const messenger = useScaffoldMessenger();
  const media = useMediaQuery();
  const largeTitle = PageLargeTitle.useMetrics();
  const navigationHeight = useNavigationHeight();
  // The prop is only the initial value; later renders ignore it.
  const [shown, setShown] = useState(opened);
  // Starts true so that the opened achievement's possibly outdated progress isn't shown before the
  // answer. Nothing sets it back to true.
  const [loading, setLoading] = useState(true);

  // Opened once per page: the achievement it was opened with and the language stay as they were.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    // Belongs to this run of the effect. If strict mode runs the effect twice, the first run's
    // answer is dropped and the second's is used.
    let open = true;
    logPageView('achievement_detail_page');
    // Inside the chain, so that a service that cannot be set up fails the load like any request.
    Promise.resolve()
      .then(() =>
        (progressSource ?? AchievementService.instance).getAchievementProgress(userLang(), opened.code),
      )
      .then(
        (answer) => {
          if (open) setShown(answer);
        },
        () => {
          // The shown achievement is left untouched here. The message uses the texts of the render
          // that started the request, even if the language has changed since.
          if (open) messenger.showSnackBar(achievementFailureSnackBar(l10n.load_achievement_progress_failed));
        },
      )
      .finally(() => {
        // Runs after both handlers above, so a successful answer is already stored when the
        // spinner goes.
        if (open) setLoading(false);
      });
    return () => {
      // The request itself is not cancelled; its late outcome just no longer touches state or
      // shows a message.
      open = false;
    };
  }, []);

  const { h, w } = ScreenAdaptation;
  const cover = VekoScreenUtil.isCover(media);
  // Outside the cover layout h(16) is taken off because the body opens with a spacer of that
  // height: with a title offset of 100 and h(16) = 16, content starts at 84 and the medal at 100.
  // The cover layout doesn't compensate: if h and sp return their arguments unchanged, 82 + 8.5 +
  // 20 = 110.5, and the medal sits at 126.5.
  const contentTop = cover ? h(82) + ScreenAdaptation.sp(17) / 2 + 20 : largeTitle.contentTop - h(16);
  const sideMargin = cover ? w(20) : VekoScreenUtil.pageMarginOr(media, 16);

  return (
    <AchievementPageFrame title={l10n.achievement_detail}>
      {loading ? (
        <AchievementLoading top={contentTop}>
          <AchievementSpinner label={l10n.achievement_detail} />
        </AchievementLoading>
      ) : (
        <>
          <div style={{ height: contentTop }} />
          <div style={{ margin: `0 ${sideMargin}px` }}>
            <AchievementDetailBody achievement={shown} l10n={l10n} />
          </div>
          <div style={{ height: navigationHeight + h(20) }} />
        </>
      )}
    </AchievementPageFrame>
  );
}

function AchievementDetailBody({ achievement, l10n }: { achievement: Achievement; l10n: AppLocalizations }) {
  const { h, w, r } = ScreenAdaptation;
  // Text and fill are derived together from the category's colour, so the capsule should take both
  // from this pair.
  const category = tintedLabelColors(AchievementCategory.colorOf(achievement.category));
  // Null drops the line under the progress bar. That bar takes a fraction, so 45 percent is passed
  // as 0.45; nothing here limits values above 100.
  const detail = progressDetailText(achievement, l10n);
  // When null, the how-to-earn card still appears, with its label only.
  const howToEarn = conditionText(achievement, l10n);
  // When null, the value property is left out of the completed card altogether instead of being
  // passed as undefined.
  const date = completionDateText(achievement);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(16) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AchievementMedal achievement={achievement} size={w(120)} />
      </div>
      <div style={{ height: h(16) }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <h2 style={{ ...AppTextStyles.achievementDetailTitle, margin: 0 }}>{achievement.name}</h2>
        <div style={{ height: h(8) }} />
        <span
          data-testid="achievement-category-capsule"
          style={{
            ...AppTextStyles.userAchievementStatus,
            color: argbColor(category.text),
            background: argbColor(category.fill),
            borderRadius: r(16),
            padding: `${h(6)}px ${w(12)}px`,
          }}
        >
          {AchievementCategory.chipLabelOf(achievement.category, l10n)}
        </span>
        <div style={{ height: h(12) }} />
        <p style={{ ...AppTextStyles.achievementDetailCondition, margin: 0 }}>{achievement.description}</p>
      </div>
      <div style={{ height: h(16) }} />
      {achievement.completed ? (
        <StatRowCard
          iconAsset={tickIconAsset}
          label={l10n.completed}
          accentColor={green}
          {...(date === null ? {} : { value: date })}
        />
      ) : (
        <StatRowCard
          iconAsset={tickIconAsset}
          label={l10n.progress}
          accentColor={green}
          value={progressValueText(achievement)}
          below={
            <div>
              <StatRowProgressBar
                value={achievement.getProgressPercentage() / 100}
                color={green}
                label={l10n.progress}
              />
              {detail !== null && (
                <p style={{ ...rowText, margin: '8px 0 0', color: argbColor(0xff6b6b6b) }}>{detail}</p>
              )}
            </div>
          }
        />
      )}
      <div style={{ height: 12 }} />
      <StatRowCard
        iconAsset={starIconAsset}
        label={rewardTitle(achievement, l10n)}
        accentColor={orange}
        value={rewardValueText(achievement)}
      />
      {!achievement.completed && (
        <>
          <div style={{ height: 12 }} />
          <StatRowCard
            iconAsset={documentIconAsset}
            label={l10n.how_to_earn}
            accentColor={blue}
            {...(howToEarn === null
              ? {}
              : {
                  below: (
                    <p
                      style={{
                        ...rowText,
                        margin: 0,
                        letterSpacing: 0,
                        fontFamily: SystemFontFamily.textStack,
                        color: argbColor(0xff151515),
                      }}
                    >
                      {howToEarn}
                    </p>
                  ),
                })}
          />
        </>
      )}
    </div>
  );
}
