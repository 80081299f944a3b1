// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { practiseCanDo } from './can_do_mastery';

const start = new Date('2025-03-01T09:00:00Z');
const hoursLater = (hours: number) => new Date(start.getTime() + hours * 3_600_000);

describe('practiseCanDo', () => {
  test('a first practice adds its accuracy share of what is missing', () => {
    // With no earlier practice the retained mastery is 0, so the gain is (1 - 0) * 0.7 * 0.6 =
    // 0.42.
    expect(practiseCanDo(null, 0.7, start)).toEqual({
      before: { stored: 0, forgotten: 0 },
      after: { stored: 0.42, lastPracticedAt: start, attempts: 1 },
      hoursSinceLast: 0,
    });
  });

  test('mastery halves over a week without practice before the practice adds to it', () => {
    const first = practiseCanDo(null, 1, start).after;
    const change = practiseCanDo(first, 0, hoursLater(168));
    // 168 hours are exactly one half-life, so 0.6 fades to 0.3. Accuracy 0 adds nothing on top,
    // yet the practice still counts as an attempt.
    expect(change.before).toEqual({ stored: 0.6, forgotten: 0.3 });
    expect(change.after).toMatchObject({ stored: 0.3, attempts: 2 });
    expect(change.hoursSinceLast).toBe(168);
  });

  test('two perfect practices on the same day master a statement', () => {
    const first = practiseCanDo(null, 1, start).after;
    // One hour fades 0.6 only to about 0.598; the second practice adds 0.6 of the missing 0.402,
    // which gives about 0.839.
    expect(practiseCanDo(first, 1, hoursLater(1)).after.stored).toBeGreaterThanOrEqual(0.8);
  });
});
