/*
 * Turns stored practice records, quiz type keys and expiry times into display text. Records are
 * read as untyped key and value pairs, so each field goes through a helper that tolerates a
 * missing value.
 */
import { debugDateTimeSecondsText } from '../debug_time_texts';

const quizTypeNames: Record<string, string> = {
  speaking: '口语题',
  listening: '听力题',
  fill_blank: '填空题',
  single_choice: '单选题',
  translation: '翻译题',
  zh_en_translation: '中英翻译题',
  word_link: '单词连线题',
};

/**
 * A type without a label is shown by its raw key.
 */
export function debugQuizTypeName(quizType: string): string {
  return quizTypeNames[quizType] ?? quizType;
}

/** Whole minutes left until the expiry, rounded up; 0 once it has passed. */
export function debugRemainingMinutes(expiryMs: number, nowMs: number): number {
  // Part seconds are cut off before rounding up: 61,000 ms gives 61 seconds and (61 + 59) / 60 = 2
  // minutes, while 999 ms gives 0.
  const seconds = Math.trunc((expiryMs - nowMs) / 1000);
  return seconds > 0 ? Math.floor((seconds + 59) / 60) : 0;
}

/**
 * Folds undefined into null, so one null test covers both an absent and an empty field.
 */
function field(record: Readonly<Record<string, unknown>>, key: string): unknown {
  return record[key] ?? null;
}

function twoDecimals(value: unknown): string {
  return typeof value === 'number' ? value.toFixed(2) : 'null';
}

/** The lines of one stored practice record; optional fields only when the record has them. */
export function debugPracticeRecordLines(record: Readonly<Record<string, unknown>>): string[] {
  const timestamp = field(record, 'timestamp');
  const lines = [
    `时间: ${typeof timestamp === 'string' ? debugDateTimeSecondsText(new Date(timestamp)) : 'null'}`,
    `单元ID: ${String(field(record, 'unitId'))}`,
  ];
  if (field(record, 'levelId') !== null) lines.push(`级别ID: ${String(field(record, 'levelId'))}`);
  lines.push(`入口: ${String(field(record, 'entryPoint'))}`, `状态: ${String(field(record, 'status'))}`);
  if (field(record, 'accuracy') !== null) lines.push(`准确率: ${twoDecimals(field(record, 'accuracy'))}`);
  // masteryBefore alone decides whether this line appears; a missing masteryAfter is printed as
  // null.
  if (field(record, 'masteryBefore') !== null) {
    lines.push(
      `掌握度变化: ${twoDecimals(field(record, 'masteryBefore'))} -> ${twoDecimals(field(record, 'masteryAfter'))}`,
    );
  }
  return lines;
}
