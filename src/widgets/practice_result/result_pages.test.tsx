/*
 * Checks the result pages for progress, achievement, statistics, recommendation and the
 * words-specialty ending, together with the functions that turn loosely typed server maps into
 * figures and texts. Tables pin rounding, limits and fallbacks on the pure functions; rendered
 * tests then confirm that the same values reach the screen. Frames and the performance clock are
 * faked around each test, so an animated page stands at its start until `elapse` moves it on.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseLocale } from '../../l10n/locale';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { type Haptics, installHapticsForTesting } from '../../platform/haptics';
import { renderAchievementElement } from '../achievements/testing/achievement_test_support';
import { unlockedAchievementOf } from './achievement_page';
import { AchievementUnlockedCard } from './achievement_unlocked_card';
import { daysFromHours, gaugeColour } from './mastery_gauge';
import { ProgressPage, progressFiguresOf } from './progress_page';
import { RecommendationPage, recommendationOf } from './recommendation_page';
import { ResultCanDoCard } from './result_can_do_card';
import { dayCountText, questionCountSuffix, studyTimeText } from './result_texts';
import { StatsPage, studyFiguresOf } from './stats_page';
import { endingCardScale, WordsSpecialtyEndingPage } from './words_specialty_ending_page';

/**
 * English and Japanese stand for the two ways of writing units: with a blank and a singular form,
 * or joined to the number.
 */
const en = lookupAppLocalizations(parseLocale('en'));
const ja = lookupAppLocalizations(parseLocale('ja'));

beforeEach(() => {
  // Only the frame functions and the performance clock are replaced; `setTimeout` and `Date`
  // remain real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs the frames of `ms` milliseconds, the first frame starting the clock. */
function elapse(ms: number) {
  // Kept in an `act` of its own so that React has applied the first frame's updates before the
  // rest run. The clock moves by 16 ms more than asked: `elapse(500)` advances 516 ms.
  act(() => vi.advanceTimersByTime(16));
  act(() => vi.advanceTimersByTime(ms));
}

describe('the progress page', () => {
  // The limit belongs to the upper colour: 0.6 already has it, 0.59 does not.
  it.each([
    [0.6, 0xff6fe517],
    [0.59, 0xffe63d41],
  ])('draws a mastery of %f in %s', (mastery, colour) => {
    expect(gaugeColour(mastery)).toBe(colour);
  });

  // Days are rounded to the nearest whole: 36 / 24 = 1.5 gives 2, and 11 / 24 is about 0.46 and
  // gives 0.
  it.each([
    [600, 25],
    [36, 2],
    [11, 0],
  ])('counts %i hours since the last practice as %i days', (hours, days) => {
    expect(daysFromHours(hours)).toBe(days);
  });

  // The mastery of 0.9 under `second` must not show up in the result, and 36 hours must arrive as
  // 2 days.
  it('reads the first statement only and gives empty texts and 0 for what is missing', () => {
    expect(
      progressFiguresOf({
        first: {
          can_do_info: { title: 'Greetings', statement: 'I can greet' },
          mastery_after: 0.42,
          calculation_details: { hours_since_last: 36 },
        },
        second: { mastery_after: 0.9 },
      }),
    ).toEqual({ mastery: 0.42, title: 'Greetings', statement: 'I can greet', days: 2 });
    // A mastery of the wrong type counts as missing and becomes 0, not `NaN`.
    expect(progressFiguresOf({ only: { mastery_after: 'x' } })).toEqual({
      mastery: 0,
      title: '',
      statement: '',
      days: 0,
    });
    expect(progressFiguresOf({})).toEqual({ mastery: 0, title: '', statement: '', days: 0 });
  });

  it('fills the gauge to the mastery over 1.4 s and shows the days since the last practice', () => {
    renderAchievementElement(
      <ProgressPage
        learningStats={{ a: { mastery_after: 0.42, calculation_details: { hours_since_last: 48 } } }}
      />,
    );
    const gauge = screen.getByTestId('mastery-gauge');
    // The label follows the animated value, so it still reads 0% before any frame has run.
    expect(gauge.getAttribute('aria-label')).toBe('Mastery 0%');
    // 1500 ms plus the first frame lies beyond the 1.4 s of the animation, so the end value is
    // what gets compared.
    elapse(1500);
    expect(gauge.getAttribute('aria-label')).toBe('Mastery 42%');
    expect(screen.getByText('2 days')).toBeTruthy();
  });

  // Percentages are cut, never rounded up: 0.999 stays at 99%. The case 0.29 guards against
  // floating-point loss: 0.29 * 100 is 28.999999999999996, so plain truncation would show 28%.
  it.each([
    [0.467, '46%'],
    [0.999, '99%'],
    [0.29, '29%'],
  ])('shows a mastery of %d as the mastery overview cuts it: %s', (mastery, percent) => {
    renderAchievementElement(<ProgressPage learningStats={{ a: { mastery_after: mastery } }} />);
    elapse(1500);
    expect(screen.getByTestId('mastery-gauge').getAttribute('aria-label')).toBe(`Mastery ${percent}`);
    expect(screen.getByText(percent)).toBeTruthy();
  });
});

describe('the achievement page', () => {
  // The clock is passed in as a function, which makes `completedAt` a fixed date the test can
  // compare. The `code` serves as the id, and the text "many" is no number, so the points fall to
  // 0.
  it('fills in the defaults of a map without name and description, and shows no points pill for 0', () => {
    const achievement = unlockedAchievementOf(
      { code: 'first', reward_points: 'many' },
      () => new Date(2025, 0, 2),
    );
    expect(achievement).toMatchObject({
      id: 'first',
      name: '未知成就',
      description: '无描述',
      category: 'general',
      level: 1,
      rewardPoints: 0,
      completed: true,
      completedAt: new Date(2025, 0, 2),
    });
    renderAchievementElement(<AchievementUnlockedCard achievement={achievement} rewardPoints={0} />);
    expect(screen.getByRole('heading', { name: '未知成就' })).toBeTruthy();
    // Matches any text ending in "VP", so a pill reading "+0 VP" would fail here as well.
    expect(screen.queryByText(/VP$/)).toBeNull();
  });

  // 15.7 points have to lose their fraction between the map and the pill, without being rounded to
  // 16.
  it('shows "+15 VP" for 15 points, truncating a fraction', () => {
    const achievement = unlockedAchievementOf({ name: 'Early bird', reward_points: 15.7 });
    renderAchievementElement(
      <AchievementUnlockedCard achievement={achievement} rewardPoints={achievement.rewardPoints} />,
    );
    expect(screen.getByText('+15 VP')).toBeTruthy();
  });
});

describe('the statistics texts', () => {
  // The cases sit on both sides of each change of unit. 3599 s is 59 whole minutes with 59 s
  // dropped, 3600 s shows no minute part, and 3660 s leaves 60 s, which is one minute in the
  // singular. In Japanese the units join their numbers, but a blank still parts hours from
  // minutes.
  it.each([
    [59, '59 second(s)', `59${ja.seconds}`],
    [60, '1 minute', `1${ja.minute}`],
    [3599, '59 minutes', `59${ja.minutes}`],
    [3600, '1 hour(s)', `1${ja.hours}`],
    [3660, '1 hour(s) 1 minute', `1${ja.hours} 1${ja.minute}`],
    [5400, '1 hour(s) 30 minutes', `1${ja.hours} 30${ja.minutes}`],
  ])('writes %i s as "%s" in English and "%s" in Japanese', (seconds, english, japanese) => {
    expect(studyTimeText(seconds, en)).toBe(english);
    expect(studyTimeText(seconds, ja)).toBe(japanese);
  });

  // The suffix is what remains of the localized text after the number, including the leading
  // blank.
  it.each([
    [1, ' Q'],
    [50, ' Qs'],
  ])('follows %i questions with "%s"', (count, suffix) => {
    expect(questionCountSuffix(count, en)).toBe(suffix);
  });

  // Japanese takes the plural word even for 1, because joined units skip the choice between
  // singular and plural.
  it.each([
    [1, en, '1 day'],
    [3, en, '3 days'],
    [1, ja, `1${ja.days}`],
  ])('counts %i days', (days, l10n, text) => {
    expect(dayCountText(days, l10n)).toBe(text);
  });

  // 85.9 is cut to 85, and the streak of 3 given as an argument wins over the 7 in the map.
  it("cuts the accuracy to a whole percent, reads missing numbers as 0 and prefers the learner's own streak", () => {
    expect(studyFiguresOf({ accuracy: 85.9, total_time: 65, total_records: 10, streak_days: 7 }, 3)).toEqual({
      totalTime: 65,
      totalRecords: 10,
      accuracy: 85,
      streakDays: 3,
    });
    // With no streak in either place the result is 0, and the text "x" is read as a missing time.
    expect(studyFiguresOf({ accuracy: 70, total_time: 'x' }, null)).toEqual({
      totalTime: 0,
      totalRecords: 0,
      accuracy: 70,
      streakDays: 0,
    });
  });

  // With `currentStreak` null, the 2 days come from `streak_days` in the map. The percentage and
  // the sentence about other learners must both cut 85.5 to 85, and 720 s make 12 minutes.
  it('counts the accuracy 85.5 up to 85 % and surpasses 85 % of learners', () => {
    renderAchievementElement(
      <StatsPage
        stats={{ accuracy: 85.5, total_records: 1, total_time: 720, streak_days: 2 }}
        currentStreak={null}
      />,
    );
    // Long enough for the counting to end, so final values are compared and not ones in passing.
    elapse(2100);
    expect(screen.getByText('85%')).toBeTruthy();
    expect(screen.getByText('1 Q')).toBeTruthy();
    expect(screen.getByText('2 days')).toBeTruthy();
    expect(screen.getByText('12 minutes')).toBeTruthy();
    expect(screen.getByText('Keep it up, you have surpassed 85% of learners!')).toBeTruthy();
  });
});

describe('the recommendation page', () => {
  // Stands in for the level lookup and answers an unknown number with an empty text.
  const levels = (number: number) => ({ 1: 'A1', 2: 'A2', 3: 'B1' })[number] ?? '';

  // A numeric string such as "3" is read as a number, and an unreadable level falls back to level
  // 1, hence "A1". Level 9 is readable but has no name, which gives null instead of an empty tag.
  it.each([
    [2, 'A2'],
    ['3', 'B1'],
    ['x', 'A1'],
    [9, null],
  ])('tags the level %j as %s', (level, name) => {
    expect(recommendationOf({ can_do_statement: { id: 'u', level } }, levels).levelName).toBe(name);
  });

  it('shows the reason without a card or tags when no statement is recommended', () => {
    renderAchievementElement(<RecommendationPage bestPosition={{ reason: 'Next on your path.' }} />);
    expect(screen.getByText('Why recommend')).toBeTruthy();
    expect(screen.getByText('Next on your path.')).toBeTruthy();
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  // Level 9 yields no name and the title is empty, so "Food" must be the only tag and the card's
  // interval row must be absent.
  it('keeps the category tag for a level without a name, and drops the card of an empty statement', () => {
    renderAchievementElement(
      <RecommendationPage
        bestPosition={{ can_do_statement: { id: 'u', level: 9, title: '', category: 'Food' } }}
      />,
    );
    expect(screen.getAllByRole('listitem').map((tag) => tag.textContent)).toEqual(['Food']);
    expect(screen.getAllByText(/./).some((node) => node.textContent === 'Practice interval')).toBe(false);
  });

  it('gives the can-do card its interval row only with a number of days', () => {
    const { unmount } = renderAchievementElement(
      <ResultCanDoCard title="Cafe" description="Order a drink" />,
    );
    expect(screen.queryByText('Practice interval')).toBeNull();
    // The first card has to go before the second is rendered, since `screen` searches the whole
    // document body.
    unmount();
    renderAchievementElement(<ResultCanDoCard title="Cafe" description="Order a drink" intervalDays={1} />);
    expect(screen.getByText('1 day')).toBeTruthy();
  });
});

describe('the words-specialty ending page', () => {
  // `toBeCloseTo` with 3 digits accepts a difference below 0.0005, so 0.789 may be a rounded
  // value.
  it.each([
    [{ width: 402, height: 874 }, 1],
    [{ width: 380, height: 700 }, 0.789],
    [{ width: 500, height: 500 }, 0.6],
  ])('scales the card on %j by %f', (size, scale) => {
    expect(endingCardScale(size)).toBeCloseTo(scale, 3);
  });

  it('turns the card in over 600 ms and taps once when it has arrived', () => {
    // Only `mediumImpact` exists on this double, so a call to another kind of tap would throw.
    const double = { mediumImpact: vi.fn(async () => {}) } as unknown as Haptics;
    installHapticsForTesting(double);
    renderAchievementElement(<WordsSpecialtyEndingPage isShadowing shapeSeed={2} />);
    // 516 ms have passed here, short of the 600 ms turn; the next `elapse` brings the total to 732
    // ms, past its end.
    elapse(500);
    expect(double.mediumImpact).not.toHaveBeenCalled();
    elapse(200);
    expect(double.mediumImpact).toHaveBeenCalledTimes(1);
    expect(document.querySelector('img[src="assets/image/cool_shape/shadowing_end_3.png"]')).not.toBeNull();
    installHapticsForTesting(null);
  });
});
