import { useState } from 'react';
import { addCalendarDays, calendarDateText, mondayOfWeek } from '../../managers/streak_calendar';
import type { JsonMap } from '../../models/json_helpers';
import { DemoChoiceButton, DemoSlider, textStyle } from './result_demo_controls';
import { ResultFlowDemoFrame } from './result_flow_demo_frame';
import { StreakPage, type StreakPageSeams } from './streak_page';

const dayPresets: readonly (readonly [days: number, label: string])[] = [
  [1, '1'],
  [30, '30'],
  [365, '365'],
  [999, '999+'],
];

/**
 * Stand-ins for the streak page's services: this week's check-ins are the days from Monday to
 * today, and recording today's check-in or the page's last show writes nothing.
 */
export function demoStreakPageSeams(now: () => Date = () => new Date()): StreakPageSeams {
  return {
    recordTodayStreak: async () => {},
    saveLastStreakPageDate: async () => {},
    getStreakData: async (year, month) => {
      const today = now();
      const monday = mondayOfWeek(today);
      const days: JsonMap[] = [];
      for (let day = monday; day <= today; day = addCalendarDays(day, 1)) {
        if (day.getFullYear() === year && day.getMonth() + 1 === month) {
          days.push({ day: calendarDateText(day), main_type: 'checkin' });
        }
      }
      return days;
    },
    now,
  };
}

/**
 * The real streak page with a streak the panel sets, on sample check-ins: the demo never records
 * a check-in on the signed-in learner's account.
 */
export function StreakPageDemo() {
  const [expanded, setExpanded] = useState(false);
  const [days, setDays] = useState(7);
  const [pageSeams] = useState(() => demoStreakPageSeams());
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
      <StreakPage streakDays={days} seams={pageSeams} />
    </ResultFlowDemoFrame>
  );
}
