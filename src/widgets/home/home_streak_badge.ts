import { addCalendarDays, calendarDateText } from '../../managers/streak_calendar';

/** The streak facts a home badge is drawn from. */
export interface StreakBadgeFacts {
  readonly streak: number;
  readonly studiedToday: boolean;
  /** The most recent missed day, YYYY-MM-DD, or null. */
  readonly missedDay: string | null;
  readonly restoreCount: number;
  readonly now: Date;
}

export const litStreakColor = 0xfff04d1a;
export const unlitStreakColor = 0xff5d5d5d;

/**
 * Grey with no streak, or when today is unstudied and yesterday (the calendar day before
 * today, in local time) was missed; else the streak's orange.
 */
export function homeStreakColor(facts: StreakBadgeFacts): number {
  const yesterday = calendarDateText(addCalendarDays(facts.now, -1));
  const unlit = facts.streak < 1 || (!facts.studiedToday && facts.missedDay === yesterday);
  return unlit ? unlitStreakColor : litStreakColor;
}

/** Today unstudied, a missed day to repair and a rewind card to repair it with. */
export function homeStreakRedDot(facts: StreakBadgeFacts): boolean {
  return !facts.studiedToday && facts.missedDay !== null && facts.restoreCount >= 1;
}

/** Points as a whole number, cut towards zero: 1234.9 shows "1234". */
export function pointsLabel(totalScore: number): string {
  return String(Math.trunc(totalScore));
}
