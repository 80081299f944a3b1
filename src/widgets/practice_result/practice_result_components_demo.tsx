/*
 * Shows the parts of a result page in separate sections below a card of controls. Three pieces of
 * state drive them: the page index goes to the dots, the points to the points display, and the
 * loading flag to the primary and secondary buttons. Each control writes its own state and the
 * sections follow on the next render. A tap on one of those two buttons goes to the scaffold
 * messenger instead and changes no state here. The stats card and the disabled button take fixed
 * values.
 */
import { type ReactNode, useState } from 'react';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useAppTheme } from '../../theme/app_theme_scope';
import { argbColor, white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { DebugAppBar, DebugPageColumn } from '../debug/debug_page_scaffold';
import { PageIndicator } from './page_indicator';
import { PracticeResultButton, PracticeResultButtonType } from './practice_result_button';
import { PracticeStatsCard } from './practice_stats_card';
import { DemoControlCard, DemoSlider, textStyle } from './result_demo_controls';
import { VekoPowerDisplay } from './veko_power_display';

/**
 * Sets the number of dots, the slider's upper end and its text together: with 5 pages the slider
 * runs from 0 to 4 and reads 1/5 to 5/5.
 */
const totalPages = 5;
/** The points wheels roll slowly enough to watch: milliseconds for the hundreds, and per wheel after. */
const rollTiming = { base: 2000, step: 400 } as const;
const snackMs = 4000;
/** The theme's primary colour, as ARGB. */
const primaryArgb = 0xff71ea4c;

/** The building blocks of the result pages one by one, driven from a control card. */
export function PracticeResultComponentsDemo() {
  const theme = useAppTheme();
  const messenger = useScaffoldMessenger();
  // Counted from 0, as PageIndicator takes it; the slider's text adds 1.
  const [page, setPage] = useState(0);
  // The slider's text prints this number itself, while the points display stops at 999, so the
  // demo opens with 1250 beside the slider and 999 on the wheels.
  const [points, setPoints] = useState(1250);
  // While true, the two buttons that receive it also get no `onTap`, in addition to the button's
  // own check.
  const [loading, setLoading] = useState(false);
  // Returns a handler instead of showing the message. `say` itself runs during render, and the
  // inner function reaches the messenger on a tap; calling showSnackBar directly would raise a
  // message with each render.
  const say = (text: string) => () => messenger.showSnackBar({ content: text, duration: snackMs });
  return (
    <DebugPageColumn>
      <DebugAppBar title="练习结果组件 Demo" />
      <DemoControlCard title="组件状态控制">
        <DemoSlider
          label="当前页:"
          min={0}
          max={totalPages - 1}
          step={1}
          value={page}
          valueText={`${page + 1}/${totalPages}`}
          onChange={setPage}
        />
        <DemoSlider
          label="Veko Power:"
          min={0}
          max={5000}
          step={100}
          value={points}
          valueText={String(points)}
          onChange={setPoints}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={textStyle(14, 500)}>按钮状态:</span>
          <button
            type="button"
            onClick={() => setLoading(!loading)}
            style={{
              ...textStyle(14, 600),
              padding: '8px 16px',
              border: 'none',
              borderRadius: 8,
              background: theme.colorScheme.primary,
              color: white,
              cursor: 'pointer',
            }}
          >
            {loading ? '停止加载' : '开始加载'}
          </button>
        </div>
      </DemoControlCard>
      <main
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
        }}
      >
        <ComponentSection title="页面指示器">
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <PageIndicator count={totalPages} currentIndex={page} />
          </div>
        </ComponentSection>
        <ComponentSection title="Veko Power 显示" inset={0}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <VekoPowerDisplay
              value={points}
              baseDuration={rollTiming.base}
              stepMilliseconds={rollTiming.step}
            />
          </div>
        </ComponentSection>
        <ComponentSection title="练习统计卡片">
          <PracticeStatsCard label="正确率" value="85%" valueColor={primaryArgb} />
        </ComponentSection>
        <ComponentSection title="操作按钮 - 主要样式">
          <PracticeResultButton
            type={PracticeResultButtonType.primary}
            loading={loading}
            onTap={loading ? undefined : say('主要按钮被点击')}
          />
        </ComponentSection>
        <ComponentSection title="操作按钮 - 次要样式">
          <PracticeResultButton
            type={PracticeResultButtonType.secondary}
            loading={loading}
            onTap={loading ? undefined : say('次要按钮被点击')}
          />
        </ComponentSection>
        <ComponentSection title="操作按钮 - 禁用样式">
          <PracticeResultButton type={PracticeResultButtonType.disabled} loading={false} />
        </ComponentSection>
      </main>
    </DebugPageColumn>
  );
}

/** `inset`: the card's padding in logical pixels; the points card is as wide as a phone's content. */
function ComponentSection({
  title,
  inset = 16,
  children,
}: {
  /**
   * Doubles as the section's accessible name, by which a single section can be found, so titles
   * need to differ.
   */
  title: string;
  /**
   * A 0 counts as given; 16 applies when the prop is left out.
   */
  inset?: number;
  children: ReactNode;
}) {
  // The hidden overflow cuts the content to the rounded corners, which matters where the inset is
  // 0 and the content reaches the edge.
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 style={{ ...textStyle(ScreenAdaptation.sp(18), 600), margin: 0 }}>{title}</h2>
      <div
        style={{
          background: white,
          borderRadius: 12,
          padding: inset,
          overflow: 'hidden',
          border: `1px solid ${argbColor(0xffeeeeee)}`,
        }}
      >
        {children}
      </div>
    </section>
  );
}
