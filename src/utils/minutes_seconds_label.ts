const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A time in milliseconds as minutes, ":" and the seconds on two digits, each part a whole number
 * cut toward zero: "0:07", "1:05", "10:05". With `twoDigitMinutes` the minutes are those within
 * the hour, on two digits, and a negative time counts as 0, as a player's clock reads: "01:05",
 * and an hour and 5 seconds "00:05".
 */
export function minutesSecondsLabel(
  ms: number,
  options: { readonly twoDigitMinutes?: boolean } = {},
): string {
  if (options.twoDigitMinutes === true) {
    const seconds = Math.trunc(Math.max(0, ms) / 1000);
    return `${twoDigits(Math.trunc(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
  }
  const seconds = Math.trunc(ms / 1000);
  return `${Math.trunc(seconds / 60)}:${twoDigits(seconds % 60)}`;
}
