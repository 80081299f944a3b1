/*
 * Renders a debug page that shows the mastery card once per row of the level table, followed by
 * the overview section. Each table row supplies both the card's texts and the numbers from which
 * its progress and its level are generated, so nothing is loaded. The page keeps no state; samples
 * are rebuilt on each render.
 */
import { argbColor, white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';
import { MasteryLevelCard } from '../../widgets/user_center/mastery_level_card';
import { MasteryOverviewSection } from '../../widgets/user_center/mastery_overview_section';
import { debugPrimaryGreen } from './debug_colors';
import { generateCefrLevel } from './debug_component_samples';
import { DemoIntro } from './demo_intro';
import { generateMasteryProgress, masteryDemoLevels, sampleLearningProgress } from './mastery_demo_samples';

/**
 * Shared by the level headings and the overview heading, so they keep the same look.
 */
const sectionTitleStyle = { margin: '0 0 8px', fontSize: 16, fontWeight: 600 } as const;

/** The user centre's mastery card at six generated levels, and the overview section over a sample. */
export function MasteryLevelCardDemoPage() {
  // Read once per render, so the generated entries and the overview sample carry the same practice
  // time.
  const now = new Date();
  // The one count of a table row goes to the progress generator, the card's total and the level
  // generator, which keeps the three in agreement: A1 with 10 and 0.3 yields ten entries, three of
  // them mastered. The aria-label makes each section a named region, and the page's test looks
  // sections up by it.
  return (
    <DebugPageScaffold title="掌握度卡片测试" appBarColor={debugPrimaryGreen}>
      <div style={{ background: white, borderRadius: 12, padding: ScreenAdaptation.w(20) }}>
        <DemoIntro heading="掌握度卡片组件测试" line="测试不同等级和进度的掌握度卡片显示" />
        {masteryDemoLevels.map(([section, levelId, title, language, count, share]) => (
          <section key={levelId} aria-label={section} style={{ marginTop: 16 }}>
            <h3 style={sectionTitleStyle}>{section}</h3>
            <MasteryLevelCard
              title={levelId}
              levelProgress={generateMasteryProgress(count, share, now)}
              totalCount={count}
              level={generateCefrLevel(levelId, title, count)}
              targetLanguage={language}
            />
          </section>
        ))}
        <section aria-label="掌握度概览组件测试" style={{ marginTop: 32 }}>
          <h3 style={sectionTitleStyle}>掌握度概览组件测试</h3>
          <p style={{ margin: '0 0 8px', fontSize: 14, color: argbColor(0xff8e8e93) }}>
            测试掌握度概览组件的显示效果
          </p>
          <MasteryOverviewSection
            learningProgress={sampleLearningProgress(now)}
            targetLang="en"
            userLang={null}
          />
        </section>
      </div>
    </DebugPageScaffold>
  );
}
