import type { AppLocalizations } from '../../l10n/app_localizations';

/** Chinese and Japanese write a number and its unit word without a blank between them. */
export function unitSeparator(l10n: AppLocalizations): string {
  const language = l10n.localeName.split('_')[0];
  return language === 'zh' || language === 'ja' ? '' : ' ';
}

/** A count of days: "1 day", "3 days"; in Chinese and Japanese the number and the plural word, joined. */
export function dayCountText(days: number, l10n: AppLocalizations): string {
  const separator = unitSeparator(l10n);
  if (separator === '') return `${days}${l10n.days}`;
  return `${days}${separator}${days === 1 ? l10n.day : l10n.days}`;
}

/**
 * A study time of `seconds`: seconds up to 59, else whole minutes below an hour, else hours with
 * the minutes beyond them (seconds beyond a whole minute are dropped).
 */
export function studyTimeText(seconds: number, l10n: AppLocalizations): string {
  const separator = unitSeparator(l10n);
  if (seconds <= 59) return `${seconds}${separator}${l10n.seconds}`;
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  const minuteText = `${minutes}${separator}${minutes === 1 ? l10n.minute : l10n.minutes}`;
  if (hours === 0) return minuteText;
  const hourText = `${hours}${separator}${l10n.hours}`;
  return minutes >= 1 ? `${hourText} ${minuteText}` : hourText;
}

/** What follows the number in the question count text: " Q" or " Qs" in English. */
export function questionCountSuffix(count: number, l10n: AppLocalizations): string {
  const text = l10n.practice_result_question_count(count);
  const number = String(count);
  const at = text.indexOf(number);
  return at < 0 ? text : text.slice(at + number.length);
}
