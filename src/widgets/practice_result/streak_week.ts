import { appLogger } from '../../framework/app_logger';
import type { PlainTextKey } from '../../l10n/app_localizations';
import { addCalendarDays, calendarDateText, mondayOfWeek } from '../../managers/streak_calendar';
import type { JsonMap } from '../../models/json_helpers';

const log = appLogger('StreakPage');

/** A calendar month; `month` runs 1 to 12. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

function monthOf(date: Date): CalendarMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** 1 Monday … 7 Sunday. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/**
 * The months whose check-ins the week of `today` needs, in the order they are asked for: the
 * previous month first when the week began in it. A week that runs on into next month needs
 * only today's month, as those days have not come yet.
 */
export function streakWeekMonths(today: Date): CalendarMonth[] {
  const monday = mondayOfWeek(today);
  const sunday = addCalendarDays(monday, 6);
  const current = monthOf(today);
  if (monday.getMonth() === sunday.getMonth()) {
    log.info(`📅 本周不跨月，只获取当月(${current.year}-${current.month})打卡数据`);
    return [current];
  }
  log.info(`📅 本周跨月：周一(${monday.getMonth() + 1}月) - 周日(${sunday.getMonth() + 1}月)`);
  return monday.getMonth() === today.getMonth() ? [current] : [monthOf(monday), current];
}

/** Monday to Sunday of the week of `today`, as YYYY-MM-DD. */
export function streakWeekDates(today: Date): string[] {
  const monday = mondayOfWeek(today);
  return Array.from({ length: 7 }, (_, day) => calendarDateText(addCalendarDays(monday, day)));
}

/**
 * Monday to Sunday of this week: whether the server has a check-in for the day (of any kind,
 * so a rewound day counts). A month whose data did not come adds nothing.
 */
export async function loadStreakWeek(
  today: Date,
  getStreakData: (year: number, month: number) => Promise<JsonMap[]>,
): Promise<boolean[]> {
  const months = streakWeekMonths(today);
  const entries: JsonMap[] = [];
  for (const [index, { year, month }] of months.entries()) {
    const monthEntries = await getStreakData(year, month);
    entries.push(...monthEntries);
    const which = index < months.length - 1 ? '上月' : '当月';
    if (months.length > 1) log.info(`📅 获取${which}(${year}-${month})打卡数据: ${monthEntries.length}条`);
  }
  const days = new Set(entries.map((entry) => entry.day));
  return streakWeekDates(today).map((date) => days.has(date));
}

/** The encouragement under the week, by today's weekday (1 Monday … 7 Sunday); null for none. */
export function streakEncouragementKey(weekday: number, weekChecks: readonly boolean[]): PlainTextKey | null {
  const checked = weekChecks.filter(Boolean).length;
  const mondayChecked = weekChecks[0] === true;
  if (weekday === 1 && mondayChecked) return 'streak_perfect_week_start';
  if (weekday === 3 && checked === 3) return 'streak_halfway_perfect';
  if (weekday === 6 && checked === 6) return 'streak_almost_perfect';
  if (weekday === 7 && checked === 7) return 'streak_perfect_completed';
  if (checked < weekday) return 'streak_missed_but_keep_going';
  if (checked === weekday) return 'streak_continue_tomorrow';
  if (weekday === 1 && !mondayChecked) return 'streak_new_week_ahead';
  return null;
}
