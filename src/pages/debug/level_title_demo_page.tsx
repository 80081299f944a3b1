/*
 * Lays out LevelTitle once per sample level, each in a section headed by the level's code, with a
 * tap handler that does nothing.
 */
import { white } from '../../theme/argb_color';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';
import { LevelTitle } from '../../widgets/home/level_title';
import { debugPrimaryGreen } from './debug_colors';
import { generateCefrLevel, sampleLevels } from './debug_component_samples';
import { DemoIntro } from './demo_intro';

/**
 * Built once when the module loads, so each render passes the same level objects. The level's code
 * serves as the React key and has to be unique among the samples.
 */
const levels = sampleLevels.map(([id, title, count]) => generateCefrLevel(id, title, count));

/** The home's level title over six sample levels, A1 to C2. */
export function LevelTitleDemoPage() {
  return (
    <DebugPageScaffold title="等级标题测试" appBarColor={debugPrimaryGreen}>
      <div style={{ background: white, borderRadius: 12, padding: 16 }}>
        <DemoIntro heading="等级标题组件" line="测试等级标题组件的显示效果" />
        {levels.map((level) => (
          <section key={level.level} aria-label={`${level.level} 级别`} style={{ marginTop: 16 }}>
            <h3 style={{ margin: '0 0 8px', fontSize: 14 }}>{`${level.level} 级别`}</h3>
            <LevelTitle level={level} onTap={() => {}} />
          </section>
        ))}
      </div>
    </DebugPageScaffold>
  );
}
