/*
 * Shows the two kinds of loading indicator in labelled cards, followed by a list of code samples.
 * One interval in the page advances a single progress value through nextDemoProgress, and each
 * step renders the page again. Only the two progress demos take that value; the others are built
 * with fixed settings. The code samples are plain text that nothing runs, so a change to the
 * widgets' options has to be carried over to them by hand.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { argbColor, white } from '../../theme/argb_color';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';
import { LoadingIndicator, LoadingIndicatorMode } from '../../widgets/loading/loading_indicator';
import { LoadingIndicatorPresets } from '../../widgets/loading/loading_indicator_presets';
import { MeteorLoadingIndicator } from '../../widgets/loading/meteor_loading_indicator';

/** Milliseconds between two steps of the demo progress. */
export const demoProgressStepMs = 100;

/** One step of the demo progress: +0.02, back to 0 once it would pass 1 (the 50th step in binary floating point). */
export function nextDemoProgress(progress: number): number {
  // After 49 steps the sum is about 0.98; the 50th addition lands just above 1 through rounding,
  // so the value goes to 0 and a full 1 is not shown. At 100 ms a step, one round takes 5 seconds.
  const next = progress + 0.02;
  return next > 1.0 ? 0 : next;
}

/**
 * Pairs of label and code text. The label is the React key of its row, so it has to stay unique.
 */
const usage: readonly (readonly [string, string])[] = [
  ['基础用法', 'LoadingIndicatorPresets.cycling()'],
  ['进度模式', 'LoadingIndicatorPresets.progress(0.5)'],
  ['快速检测', 'LoadingIndicatorPresets.cyclingWithQuickTest()'],
  [
    '自定义配置',
    '<LoadingIndicator\n  lightCount={8}\n  mode={LoadingIndicatorMode.cycle}\n  enableQuickTest\n/>',
  ],
  ['流星指示器 - 排行榜', 'LoadingIndicatorPresets.meteorForLeaderboard()'],
  ['流星指示器 - 快速', '<MeteorLoadingIndicator width={180.0} …/>  // LoadingIndicatorPresets.meteorFast()'],
  [
    '自定义流星指示器',
    '<MeteorLoadingIndicator\n  width={200.0}\n  height={3.0}\n  meteorLength={0.3}\n  durationMs={1200}\n  meteorColor={0xff007aff}\n  showTrail\n/>',
  ],
];

/**
 * The aria-label gives the section its name and with it the region role, by which the page's test
 * counts the cards.
 */
function DemoCard({
  title,
  description,
  children,
}: {
  readonly title: string;
  readonly description: string;
  readonly children: ReactNode;
}) {
  return (
    <section
      aria-label={title}
      style={{
        background: white,
        borderRadius: 12,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <h2 style={{ margin: 0, fontSize: 16 }}>{title}</h2>
      <p style={{ margin: 0, fontSize: 13, color: argbColor(0xff8e8e93) }}>{description}</p>
      <div style={{ alignSelf: 'center', padding: 8 }}>{children}</div>
    </section>
  );
}

/** Both loading indicators in every preset and one custom set-up each, with a progress that runs by itself. */
export function LoadingIndicatorDemoPage() {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    // Passing the function itself makes React call it with the current progress. A value read from
    // this closure would stay at 0, because the effect runs only on mount.
    const timer = setInterval(() => setProgress(nextDemoProgress), demoProgressStepMs);
    // Without this the interval would go on calling setProgress after the page has closed.
    return () => clearInterval(timer);
  }, []);

  // Rebuilt on each render so that the progress demos get the current value. The title becomes the
  // card's key below: unique, unchanging titles keep the cards mounted through about ten renders a
  // second, where a changing key would remount an indicator and restart it.
  const demos: readonly (readonly [string, string, ReactNode])[] = [
    ['基础循环模式', '默认6个灯，循环点亮', LoadingIndicatorPresets.cycling()],
    ['自定义灯数量 (4个)', '循环模式，4个灯', LoadingIndicatorPresets.cycling({ lightCount: 4 })],
    ['自定义灯数量 (8个)', '循环模式，8个灯', LoadingIndicatorPresets.cycling({ lightCount: 8 })],
    [
      '带快速检测的循环模式',
      '启动时先快速检测所有灯，然后开始循环',
      LoadingIndicatorPresets.cyclingWithQuickTest(),
    ],
    ['进度模式 (自动演示)', '根据进度值点亮对应数量的灯', LoadingIndicatorPresets.progress(progress)],
    [
      '进度模式 + 快速检测',
      '进度模式结合快速检测',
      LoadingIndicatorPresets.progress(progress, { enableQuickTest: true }),
    ],
    [
      '自定义配置',
      '10个灯，快速动画，带快速检测',
      <LoadingIndicator
        key="custom"
        lightCount={10}
        mode={LoadingIndicatorMode.cycle}
        progress={0}
        enableQuickTest
        cyclePeriodMs={800}
        quickTestDurationMs={200}
      />,
    ],
    ['流星加载指示器 - 默认样式', '水平线条上的流星划过效果', LoadingIndicatorPresets.meteor()],
    [
      '流星加载指示器 - 排行榜样式',
      '专为排行榜下拉刷新设计的流星效果',
      LoadingIndicatorPresets.meteorForLeaderboard(),
    ],
    ['流星加载指示器 - 快速样式', '更快的动画速度，更粗的线条', LoadingIndicatorPresets.meteorFast()],
    ['流星加载指示器 - 无尾迹样式', '实色流星，无渐变尾迹效果', LoadingIndicatorPresets.meteorSolid()],
    [
      '自定义流星指示器',
      '自定义颜色、速度和长度',
      <MeteorLoadingIndicator
        key="custom-meteor"
        width={200}
        height={4}
        meteorLength={0.4}
        durationMs={2000}
        trackColor={0xffdddddd}
        meteorColor={0xffff9500}
        showTrail
      />,
    ],
  ];

  return (
    <DebugPageScaffold title="加载指示器演示">
      {demos.map(([title, description, indicator]) => (
        <DemoCard key={title} title={title} description={description}>
          {indicator}
        </DemoCard>
      ))}
      <section
        aria-label="使用方法"
        style={{
          background: white,
          borderRadius: 12,
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <h2 style={{ margin: 0, fontSize: 16 }}>使用方法</h2>
        {usage.map(([label, code]) => (
          <div key={label}>
            <span style={{ color: argbColor(0xff34a853), fontWeight: 600 }}>{label}</span>
            <pre
              style={{
                margin: '4px 0 0',
                padding: 8,
                background: argbColor(0xfff5f5f5),
                borderRadius: 6,
                fontSize: 12,
                overflowX: 'auto',
              }}
            >
              {code}
            </pre>
          </div>
        ))}
      </section>
    </DebugPageScaffold>
  );
}
