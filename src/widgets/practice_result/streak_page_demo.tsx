import { useState } from 'react';
import { DemoChoiceButton, DemoSlider, textStyle } from './result_demo_controls';
import { ResultFlowDemoFrame } from './result_flow_demo_frame';
import { StreakPage } from './streak_page';

const dayPresets: readonly (readonly [days: number, label: string])[] = [
  [1, '1'],
  [30, '30'],
  [365, '365'],
  [999, '999+'],
];

/**
 * The real streak page with a streak the panel sets. Like after a practice, its first show
 * records today's check-in for the signed-in learner.
 */
export function StreakPageDemo() {
  const [expanded, setExpanded] = useState(false);
  const [days, setDays] = useState(7);
  return (
    <ResultFlowDemoFrame
      title="打卡页面 Demo"
      panelTitle="打卡天数控制"
      expanded={expanded}
      onToggle={() => setExpanded(!expanded)}
      controls={
        <>
          <DemoSlider
            label="天数:"
            min={0}
            max={999}
            step={1}
            value={days}
            valueText={String(days)}
            onChange={setDays}
          />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
            <span style={textStyle(14, 500)}>天数预设:</span>
            {dayPresets.map(([preset, label]) => (
              <DemoChoiceButton
                key={preset}
                label={label}
                selected={preset === days}
                onTap={() => setDays(preset)}
              />
            ))}
          </div>
        </>
      }
    >
      <StreakPage streakDays={days} />
    </ResultFlowDemoFrame>
  );
}
