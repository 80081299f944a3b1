/*
 * Shows the month calendar with fixed sample records and a legend of its day styles. The only
 * state is the shown year and month: the arrows replace it, and each render generates the day
 * cells from it and passes them to the calendar. A tap on a day changes nothing and just shows a
 * short message with the date.
 */
import { useState } from 'react';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { argbColor } from '../../theme/argb_color';
import { Calendar } from '../../widgets/calendar/calendar';
import {
  CalendarDataGenerator,
  type DateCompletionData,
  DateCompletionStatus,
} from '../../widgets/calendar/calendar_data_generator';
import { nextCalendarMonth, previousCalendarMonth } from '../../widgets/calendar/calendar_month';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';

/** The same four days are marked in every month shown. */
const sampleRecords: readonly DateCompletionData[] = [
  { day: 2, status: DateCompletionStatus.completed },
  { day: 4, status: DateCompletionStatus.completed },
  { day: 7, status: DateCompletionStatus.makeupCompleted },
  { day: 10, status: DateCompletionStatus.makeupCompleted },
];

/**
 * Each row holds the label, border colour, fill colour and digit colour, where null means no
 * border or no fill. The leading 0x7f byte is an opacity of 127 / 255, about one half, used for
 * both the border and the digit of a made-up day. The colours are written out here, so a change to
 * the calendar's own look has to be repeated by hand.
 */
const legend: readonly (readonly [string, number | null, number | null, number])[] = [
  ['普通日期', null, null, 0xff0d0d0d],
  ['已完成学习', null, 0xff71ea4c, 0xff0d0d0d],
  ['补打卡完成', 0x7fb80707, null, 0x7fb80707],
  ['今日', 0xff165203, null, 0xff165203],
];

/** The month calendar with sample records: navigation, the four looks of a day, and a tap. */
export function CalendarDemoPage() {
  const messenger = useScaffoldMessenger();
  // The initialiser runs on the first render only, so the page opens on the current month and
  // later renders don't jump back to it. `getMonth` counts from 0 while the shown month counts
  // from 1: January gives 0 + 1 = 1.
  const [shown, setShown] = useState(() => {
    // Year and month come from one Date, so they can't fall on two sides of a year change.
    const today = new Date();
    return { year: today.getFullYear(), month: today.getMonth() + 1 };
  });
  // The cells are derived on every render instead of being stored, so they can't lag behind the
  // shown month. The sample records carry only a day number, which is why they fit any month.
  const cells = CalendarDataGenerator.generateCalendarData(shown.year, shown.month, sampleRecords);
  // The month functions are passed to `setShown` as updaters, so two quick taps move two months
  // even if no render happens in between. The tap message takes year and month from the current
  // render and stays for 1000 ms. In the legend the digit 7 is just a sample; only its colours
  // differ between rows.
  return (
    <DebugPageScaffold title="Calendar 组件演示">
      <h2 style={{ margin: 0, fontSize: 22 }}>日历组件演示</h2>
      <p style={{ margin: 0 }}>这是根据设计规范实现的日历组件，支持：</p>
      <p style={{ margin: 0, whiteSpace: 'pre-line' }}>
        {[
          '• 月份导航（点击左右箭头）',
          '• 显示已完成学习的日期（绿色背景）',
          '• 显示补打卡完成的日期（半透明红色文字和边框）',
          '• 显示今日日期（绿色边框）',
          '• 点击日期查看详情',
        ].join('\n')}
      </p>
      <div style={{ alignSelf: 'center' }}>
        <Calendar
          year={shown.year}
          month={shown.month}
          calendarData={cells}
          onPreviousMonth={() => setShown(previousCalendarMonth)}
          onNextMonth={() => setShown(nextCalendarMonth)}
          onDateTap={(day) =>
            messenger.showSnackBar({
              content: `点击了日期: ${shown.year}年${shown.month}月${day}日`,
              duration: 1000,
            })
          }
          fillHeight={false}
        />
      </div>
      <h3 style={{ margin: 0, fontSize: 16 }}>图例说明：</h3>
      <ul
        style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {legend.map(([label, border, fill, digit]) => (
          <li key={label} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span
              aria-hidden="true"
              style={{
                width: 24,
                height: 24,
                boxSizing: 'border-box',
                borderRadius: 12,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 12,
                color: argbColor(digit),
                background: fill === null ? 'transparent' : argbColor(fill),
                border: border === null ? 'none' : `1px solid ${argbColor(border)}`,
              }}
            >
              7
            </span>
            {label}
          </li>
        ))}
      </ul>
    </DebugPageScaffold>
  );
}
