// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseLocale } from '../../l10n/locale';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { AssessmentSession, type AssessmentSessionFields } from '../../models/assessment/assessment_session';
import { AssessmentSessionStatus } from '../../models/assessment/assessment_session_status';
import { AssessmentType } from '../../models/assessment/assessment_type';
import {
  formatHistoryDateTime,
  historyAccuracy,
  historyDuration,
  historyQuestions,
  notViewableMessage,
  pastResultArguments,
} from './assessment_history_format';

/**
 * The expected strings below are the English texts, so they depend on this locale.
 */
const texts = lookupAppLocalizations(parseLocale('en-US'));
const hour = 3_600_000;

/**
 * A completed session with every figure the formatters read; a test overrides just what it is
 * about, and an explicit null replaces the default. Start and end lie 180 s apart while the total
 * time is 125.4 s, so a duration of 2:05 shows that the stored total is used.
 */
function session(fields: Partial<AssessmentSessionFields> = {}): AssessmentSession {
  return new AssessmentSession({
    id: 's-1',
    assessmentType: AssessmentType.upgrade,
    totalQuestions: 9,
    status: AssessmentSessionStatus.completed,
    startTime: new Date(2025, 2, 10, 9, 0),
    endTime: new Date(2025, 2, 10, 9, 3),
    completedQuestions: 9,
    correctCount: 7,
    accuracy: 66.6,
    totalTimeSpent: 125_400,
    ...fields,
  });
}

describe('formatHistoryDateTime', () => {
  // Tuesday 11 March 2025, 08:30 local time.
  const now = new Date(2025, 2, 11, 8, 30);
  // Days are whole 24-hour blocks, not calendar days: 23 h gives 0 and reads "Today" although the
  // date is 10 March, and 30 h gives 1. A time 30 h ahead gives -1, which matches neither of these
  // nor the limit of more than 6, so it falls through to the weekday. Seven days pass that limit
  // and show the date.
  it.each<[string, number, string]>([
    ['23 h ago, on the previous calendar day', -23 * hour, 'Today 09:30'],
    ['30 h ago', -30 * hour, 'Yesterday 02:30'],
    ['3 days ago', -72 * hour, 'Saturday 08:30'],
    ['a time in the future', 30 * hour, 'Wednesday 14:30'],
    ['7 days ago', -7 * 24 * hour, '2025-03-04 08:30'],
  ])('%s reads %s', (_case, offset, text) => {
    expect(formatHistoryDateTime(new Date(now.getTime() + offset), now, texts)).toBe(text);
  });
});

describe('the card and result figures', () => {
  // All figures are cut, not rounded: 125,400 ms is 2:05, 66.6 becomes 66%, and 7 * 100 / 9 = 77.7
  // gives a score of 77.
  it('reads a full session: 2:05, 66%, 9/9, score 77', () => {
    const full = session();
    expect([historyDuration(full), historyAccuracy(full), historyQuestions(full)]).toEqual([
      '2:05',
      '66%',
      '9/9',
    ]);
    expect(pastResultArguments(full)).toMatchObject({ accuracy: '66%', duration: '2:05', score: 77 });
  });

  // The card wants both an end time and a total time, while the result page looks at the total
  // alone. Without an end time the two therefore differ: null on the card, 2:05 on the result
  // page.
  it.each<[string, Partial<AssessmentSessionFields>, string | null, string]>([
    ['no end time', { endTime: null }, null, '2:05'],
    ['no total time', { totalTimeSpent: null }, null, '0:00'],
  ])('with %s the card has no duration', (_case, fields, card, result) => {
    expect(historyDuration(session(fields))).toBe(card);
    expect(pastResultArguments(session(fields)).duration).toBe(result);
  });

  // Missing accuracy is null for the card but "0%" for the result page, whose field must be a
  // string.
  it('falls back for missing counts and a total below one question', () => {
    const bare = session({ completedQuestions: null, correctCount: null, accuracy: null });
    expect(historyQuestions(bare)).toBe('0/9');
    expect(historyAccuracy(bare)).toBeNull();
    expect(pastResultArguments(bare)).toMatchObject({ accuracy: '0%', score: 0 });
    // The correct count is still 7 here, so without the check on the total the score would be 700
    // / 0, which is Infinity.
    expect(pastResultArguments(session({ totalQuestions: 0 })).score).toBe(0);
  });

  // `toMatchObject` compares the listed keys only, so the other entries of `data` are not checked
  // here.
  it('hands the result page a success answer of the stored session', () => {
    expect(pastResultArguments(session({ determinedLevel: 'B1' }))).toMatchObject({
      determinedLevel: 'B1',
      feedback: '',
      serverResponse: {
        status: 'success',
        data: { session_id: 's-1', assessment_type: 'upgrade', correct_count: 7, total_time_spent: 125_400 },
      },
    });
  });

  // The comma is the full-width character U+FF0C, in the English text too, and no space follows
  // it.
  it.each<[AssessmentSessionStatus, string]>([
    [AssessmentSessionStatus.abandoned, 'This assessment is Abandoned，cannot be viewed'],
    [AssessmentSessionStatus.inProgress, 'This assessment is In Progress，cannot be viewed'],
  ])('a %s session cannot be opened: %s', (status, message) => {
    expect(notViewableMessage(status, texts)).toBe(message);
  });
});
