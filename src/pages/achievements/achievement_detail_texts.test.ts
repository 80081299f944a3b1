/*
 * Checks the strings built for an achievement's detail page against English texts. Each case
 * builds an achievement from raw JSON, so the model's parsing is exercised together with the text
 * functions. The first table runs one achievement through the progress detail, the way to earn it
 * and the percentage; the later cases cover the completion date and the reward.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { Achievement } from '../../models/user/achievement';
import {
  completionDateText,
  conditionText,
  progressDetailText,
  progressValueText,
  rewardTitle,
  rewardValueText,
} from './achievement_detail_texts';

const en = new AppLocalizationsEn();

/**
 * The fixed description lets a row tell when the text falls back to it: 'As described' means that
 * no sentence could be built from the condition.
 */
function withCondition(condition: Record<string, unknown> | null, progress: Record<string, unknown> = {}) {
  return Achievement.fromJson({ code: 'a', description: 'As described', condition, progress });
}

describe('detail texts of a condition', () => {
  // Columns after the name: condition, progress, progress detail, how to earn, percentage.
  // Thresholds 90 and 0.9 must give the same texts: 0.853 of 0.9 is 0.9478, shown as 94.8%. A
  // missing counter reads as 0, and an unknown type falls back to the description, while a null
  // condition gives null for both texts.
  it.each([
    [
      'accuracy against 90',
      { type: 'accuracy_threshold', threshold: 90 },
      { highest_accuracy: 0.853 },
      '85.3% / 90%',
      'Reach 90% Accuracy',
      '94.8%',
    ],
    [
      'accuracy against 0.9',
      { type: 'accuracy_threshold', threshold: 0.9 },
      { highest_accuracy: 0.853 },
      '85.3% / 90%',
      'Reach 90% Accuracy',
      '94.8%',
    ],
    [
      'accuracy without a threshold',
      { type: 'accuracy_threshold' },
      { highest_accuracy: 0.5 },
      null,
      'As described',
      '50.0%',
    ],
    [
      'accuracy with a text threshold',
      { type: 'accuracy_threshold', threshold: 'high' },
      {},
      null,
      'As described',
      '0.0%',
    ],
    [
      'a streak with no counter',
      { type: 'streak_days', threshold: 7 },
      {},
      '0 / 7 days',
      'Continuous learning 7 days Use App',
      '0.0%',
    ],
    [
      'a streak of 3',
      { type: 'streak_days', threshold: 7 },
      { current_streak: 3 },
      '3 / 7 days',
      'Continuous learning 7 days Use App',
      '42.9%',
    ],
    [
      'exercises',
      { type: 'exercise_completion_count', threshold: 50 },
      { completed_count: 12 },
      '12 / 50 Exercises',
      'Complete 50 Exercises',
      '24.0%',
    ],
    [
      'active days',
      { type: 'monthly_active_days', threshold: 20 },
      {},
      '0 / 20 days',
      'Use App 20 days',
      '0.0%',
    ],
    ['a perfect score', { type: 'perfect_score', threshold: 1 }, {}, null, 'Get Perfect Score', '0.0%'],
    [
      'perfect scores in a day',
      { type: 'consecutive_perfect_scores', count: 3, time_window: 'day' },
      {},
      null,
      'day Consecutive 3 Perfect Score',
      '0.0%',
    ],
    [
      'perfect scores in a week',
      { type: 'consecutive_perfect_scores', count: 3, time_window: 'week' },
      {},
      null,
      'Week Consecutive 3 Perfect Score',
      '0.0%',
    ],
    [
      'perfect scores in a month',
      { type: 'consecutive_perfect_scores', count: 3, time_window: 'month' },
      {},
      null,
      ' Consecutive 3 Perfect Score',
      '0.0%',
    ],
    ['an unknown type', { type: 'friends', threshold: 2 }, { friends: 1 }, null, 'As described', '0.0%'],
    ['a condition without a type', { threshold: 2 }, {}, null, 'As described', '0.0%'],
    ['no condition', null, {}, null, null, '0.0%'],
  ])('%s', (_name, condition, progress, detail, howToEarn, percentage) => {
    const achievement = withCondition(condition, progress);
    expect(progressDetailText(achievement, en)).toBe(detail);
    expect(conditionText(achievement, en)).toBe(howToEarn);
    // The percentage is formatted without localized words, so it takes no localizations.
    expect(progressValueText(achievement)).toBe(percentage);
  });
});

describe('completion and reward texts', () => {
  // The day is taken in UTC: 01:30 at +08:00 is 17:30 UTC on the day before, hence 2025-03-06.
  it.each([
    ['2025-03-07T23:30:00Z', '2025-03-07'],
    ['2025-03-07T01:30:00+08:00', '2025-03-06'],
  ])('completed at %s reads %s', (completedAt, text) => {
    expect(completionDateText(Achievement.fromJson({ completed: true, completed_at: completedAt }))).toBe(
      text,
    );
  });

  // The completed flag alone does not produce a date; the text depends on completed_at.
  it('a completion without a date has no date text', () => {
    expect(completionDateText(Achievement.fromJson({ completed: true }))).toBeNull();
  });

  // Only the title changes with the repeatable flag; the value is the points with a plus sign.
  it.each([
    [true, 20, 'Reward · Repeatable', '+20 VP'],
    [false, 50, 'Reward', '+50 VP'],
  ])('repeatable %s worth %s: %s with %s', (repeatable, points, title, value) => {
    const achievement = Achievement.fromJson({ repeatable, reward_points: points });
    expect([rewardTitle(achievement, en), rewardValueText(achievement)]).toEqual([title, value]);
  });
});
