export type TypedTime = { readonly hour: number; readonly minute: number } | 'format' | 'range';

const typedTime = /^(\d{1,2})[:：](\d{1,2})$/;

/** A typed "H:M" (either colon), or which rule it broke. */
export function parseTypedTime(text: string): TypedTime {
  const match = typedTime.exec(text.trim());
  if (match === null) return 'format';
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return 'range';
  return { hour, minute };
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:MM". */
export function clockText(hour: number, minute: number): string {
  return `${pad(hour)}:${pad(minute)}`;
}

/** "M-D HH:MM" in local time, month and day without leading zeros. */
export function scheduleText(when: Date): string {
  return `${when.getMonth() + 1}-${when.getDate()} ${clockText(when.getHours(), when.getMinutes())}`;
}
