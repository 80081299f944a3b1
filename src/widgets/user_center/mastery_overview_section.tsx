/*
 * Shows the learner's current level as a heat map, with the beginner course above it where the
 * language pair has one and the colour legend below. The level id from the progress is turned into
 * a number by the learning provider, and that number picks both the level and its progress entries
 * for the card. The provider is listened to, so the section renders again once levels arrive;
 * until then placeholder cells are drawn. If no levels are present after the first frame, the
 * section asks for them itself.
 */
import type { CSSProperties } from 'react';
import { useEffect } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { usePostFrameCallback } from '../../framework/post_frame_callback';
import { useOptionalProvider } from '../../framework/provider_scope';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { CefrLevel } from '../../models/learning/cefr_level';
import type { LearningProgress } from '../../models/user/learning_progress';
import { LearningProvider } from '../../providers/learning_provider';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { A0MasterySection, a0Supports } from './a0_mastery_section';
import { bandColor, bandLegendText, masteryBands } from './mastery_bands';
import { MasteryLevelCard } from './mastery_level_card';

/**
 * The level a progress is in: the level whose number is the progress level's, else the first
 * level; null without levels.
 */
export function overviewLevel(levels: readonly CefrLevel[], levelNumber: number): CefrLevel | null {
  // With levels numbered 1 and 2, the number 0 matches neither and gives the first in the list,
  // whatever its number. Comparing as strings lets a number and its text form match.
  return levels.find((level) => String(level.levelNumber) === String(levelNumber)) ?? levels[0] ?? null;
}

/** The cells of the overview card: the level's statements, else the level progress, else 10. */
export function overviewCellCount(level: CefrLevel | null, levelProgressLength: number): number {
  // A missing level and a level without statements are treated alike, both counting as 0.
  const statements = level?.statements.length ?? 0;
  if (statements > 0) return statements;
  // The 10 keeps the total above 0, so the card draws a grey grid instead of its loading text
  // while nothing is known.
  return levelProgressLength > 0 ? levelProgressLength : 10;
}

/**
 * Takes the colour as an ARGB number and converts it itself, so callers must not pass a CSS
 * string.
 */
const text = (size: number, weight: number, color = 0xff0d0d0d): CSSProperties => ({
  fontFamily: SystemFontFamily.textStack,
  fontSize: size,
  fontWeight: weight,
  color: argbColor(color),
});

export interface MasteryOverviewSectionProps {
  readonly learningProgress: LearningProgress;
  readonly targetLang: string;
  /**
   * Null leaves out the beginner course, since its support depends on the pair of languages.
   */
  readonly userLang: string | null;
}

/** The mastery of the learner's current level as a heat map, the beginner course's, and the legend. */
export function MasteryOverviewSection({
  learningProgress,
  targetLang,
  userLang,
}: MasteryOverviewSectionProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const media = useMediaQuery();
  // May be null when no provider is in scope. Each use below has a fallback for that, so the
  // section still renders.
  const learning = useListenable(useOptionalProvider(LearningProvider));
  const afterFrame = usePostFrameCallback();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // The checks run inside the callback, not at render, so a load begun or finished elsewhere
    // before the frame ends is seen and not repeated. With the empty dependency list this happens
    // once per mount; a holder that appears later does not trigger a load from here.
    afterFrame(() => {
      if (learning !== null && learning.levels.length === 0 && !learning.isLoading)
        void learning.loadCefrLevels();
    });
  }, []);

  // The server names the level by its number ("1" for A1).
  const levelId = learningProgress.cefrLevelId;
  // 0 stands for an unknown level, both when the holder is missing and as the number that
  // overviewLevel answers with the first level.
  const levelNumber = learning?.getLevelNumber(levelId) ?? 0;
  // The level map is needed to tell which progress entries belong to the level, so without a
  // holder the list is empty. The card then gets no level and no entries, draws 10 cells of value
  // 0 and shows "0/10".
  const levelProgress =
    learning === null ? [] : learningProgress.getLevelProgress(String(levelNumber), learning.canDoLevelMap);
  // The same number is used here as for the progress entries above, so that the card's statements
  // and its entries belong to one level. Null is passed on when no levels are loaded.
  const level = overviewLevel(learning?.levels ?? [], levelNumber);
  const margin = VekoScreenUtil.pageMarginOf(media);
  const { w, h, r } = ScreenAdaptation;
  return (
    <section data-testid="mastery-overview-section" style={{ padding: `30px ${margin}px 10px` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ ...text(16, 500), margin: 0 }}>{l10n.mastery_overview}</h2>
        <button
          type="button"
          onClick={() => void navigator.pushNamed('/mastery_overview')}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            border: 'none',
            background: 'none',
            padding: 0,
          }}
        >
          <span style={text(14, 400)}>{l10n.all_levels}</span>
          <span style={{ width: w(5) }} />
          <img src="assets/icons/profile_arrow_right.svg" alt="" width={24} height={24} />
        </button>
      </div>
      <div style={{ height: 10 }} />
      {userLang !== null && a0Supports(userLang, targetLang) && (
        <>
          <A0MasterySection
            userLang={userLang}
            targetLang={targetLang}
            unitMastery={learningProgress.a0UnitMastery}
            showUnits={false}
          />
          <div style={{ height: 10 }} />
        </>
      )}
      <MasteryLevelCard
        title={levelId}
        levelProgress={levelProgress}
        totalCount={overviewCellCount(level, levelProgress.length)}
        level={level}
        targetLanguage={targetLang}
      />
      <div style={{ height: 10 }} />
      <ul
        data-testid="mastery-legend"
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: 16,
          rowGap: h(10),
        }}
      >
        {masteryBands.map((band) => (
          <li key={band} style={{ display: 'flex', alignItems: 'center' }}>
            <span
              style={{
                width: w(20),
                height: h(20),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span
                style={{
                  width: w(13.67),
                  height: h(13.67),
                  borderRadius: r(5.49),
                  background: argbColor(bandColor(band)),
                }}
              />
            </span>
            <span style={text(12, 500, 0xff6b6b6b)}>{bandLegendText(band, l10n)}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
