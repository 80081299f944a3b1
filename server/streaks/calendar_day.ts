// Calendar days as "YYYY-MM-DD" texts. Arithmetic runs on UTC midnights, so that no
// daylight-saving change can shift a day.

const dayShape = /^(\d{4})-(\d{2})-(\d{2})$/;
const msPerDay = 86_400_000;

/** The backend's own time zone: the learner's only when a request names none. */
export const serverTimeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

export function isCalendarDay(text: string): boolean {
  const match = dayShape.exec(text);
  if (match === null) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return formatUtcDay(date) === text;
}

export function previousDay(day: string): string {
  return shiftDay(day, -1);
}

/** The day `offset` days after `day` (before it for a negative offset). */
export function shiftDay(day: string, offset: number): string {
  return formatUtcDay(new Date(Date.parse(`${day}T00:00:00Z`) + offset * msPerDay));
}

/**
 * True for a name the platform's time-zone database knows ("Asia/Shanghai", "UTC"). An offset
 * ("+09:00") names no zone, whichever offsets a newer platform would take.
 */
export function isTimeZone(name: string): boolean {
  if (name.trim() === '' || /^[+-]/.test(name)) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The calendar day of an instant in a time zone (a name `isTimeZone` accepts). */
export function dayIn(timeZone: string, instant: Date): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(instant);
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

function formatUtcDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}
