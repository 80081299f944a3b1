// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseLocale } from '../../l10n/locale';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { isJsonMap } from '../../models/json_helpers';
import { unlockedAchievementOf } from './achievement_page';
import { progressFiguresOf } from './progress_page';
import { recommendationOf } from './recommendation_page';
import {
  achievementSamples,
  progressSampleLine,
  progressSamples,
  recommendationSamples,
  statsSampleLine,
  statsSamples,
} from './result_demo_samples';
import { studyTimeText } from './result_texts';
import { studyFiguresOf } from './stats_page';

/**
 * Looked up directly rather than through a React scope, as these tests run in the node environment
 * and render nothing.
 */
const zh = lookupAppLocalizations(parseLocale('zh'));

describe('the progress samples', () => {
  // Columns are index, button line, mastery and days. The days come from the samples' hours: 600 /
  // 24 = 25, 168 / 24 = 7 and 72 / 24 = 3.
  it.each([
    [0, '+150 VP | 85.0% 准确率', 0.49, 25],
    [1, '+80 VP | 72.0% 准确率', 0.49, 7],
    [2, '+100 VP | 88.0% 准确率', 0.5, 0],
    [3, '+120 VP | 94.0% 准确率', 0.25, 0],
    [4, '+200 VP | 91.0% 准确率', 0.89, 3],
  ])(
    'sample %i reads "%s" and gives the page a mastery of %f after %i days',
    (index, line, mastery, days) => {
      const { data } = progressSamples[index];
      expect(progressSampleLine(data)).toBe(line);
      // Matches only the two named figures; title and statement are left to the next test.
      expect(progressFiguresOf(data)).toMatchObject({ mastery, days });
    },
  );

  it('each holds one first-person statement under its title, nothing forgotten', () => {
    for (const { data } of progressSamples) {
      const records = Object.values(data);
      // The page and the button line read just the first entry, so a second one would go unseen.
      expect(records).toHaveLength(1);
      const figures = progressFiguresOf(data);
      expect(figures.title).not.toBe('');
      expect(figures.statement).toMatch(/^我能.+。$/);
      const record = records[0];
      // none
      expect(isJsonMap(record) && isJsonMap(record.mastery_before) && record.mastery_before.forgotten).toBe(
        0,
      );
    }
  });
});

describe('the stats samples', () => {
  // The times are stored in seconds, so 720 reads as 12 minutes. The button keeps one decimal of
  // the accuracy while the page shows a whole number: 85.5 is expected as 85, not 86.
  it.each([
    [0, '43/50 正确 | 85.5% 准确率 | 7天连击', `12${zh.minutes}`, 85],
    [1, '23/25 正确 | 92.0% 准确率 | 14天连击', `8${zh.minutes}`, 92],
    [2, '76/100 正确 | 76.2% 准确率 | 3天连击', `30${zh.minutes}`, 76],
  ])('sample %i reads "%s" and shows %s at %i per cent on the page', (index, line, time, accuracy) => {
    const { data } = statsSamples[index];
    expect(statsSampleLine(data)).toBe(line);
    const figures = studyFiguresOf(data, null);
    expect(studyTimeText(figures.totalTime, zh)).toBe(time);
    expect(figures.accuracy).toBe(accuracy);
  });
});

describe('the recommendation samples', () => {
  it('name levels 1 to 5, each a first-person ability with a reason addressed to the learner', () => {
    // Filled by the callback below, which records each level number `recommendationOf` asks for.
    const levels: number[] = [];
    for (const { data } of recommendationSamples) {
      const recommendation = recommendationOf(data, (level) => {
        levels.push(level);
        return `L${level}`;
      });
      expect(recommendation.title).not.toBe('');
      expect(recommendation.category).not.toBe('');
      expect(recommendation.description).toMatch(/^我能.+。$/);
      expect(recommendation.reason).toMatch(/你/);
    }
    // Checks order and count together: one lookup per sample, rising from 1 to 5.
    expect(levels).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the achievement samples', () => {
  it('read as completed achievements with their own names, rewards and UTC dates', () => {
    // The second argument supplies the epoch, far from the samples' dates, so a fallback to it
    // would show in the date check below.
    const read = achievementSamples.map((sample) => unlockedAchievementOf(sample, () => new Date(0)));
    expect(read.map((achievement) => [achievement.name, achievement.rewardPoints])).toEqual([
      ['初次练习', 100],
      ['连续打卡7天', 200],
      ['完美分数', 300],
      ['速度恶魔', 250],
      ['词汇大师', 500],
    ]);
    expect(read[0].completedAt?.toISOString()).toBe('2024-01-15T10:30:00.000Z');
  });
});
