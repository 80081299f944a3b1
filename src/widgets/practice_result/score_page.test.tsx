/*
 * Renders the score page in its three variants, plain practice, mistakes-book review and words
 * practice, and checks which title, cards, encouragement and haptic tap each one has. Every test
 * starts from the same `props` and switches on at most one flag. Frames are faked and the haptics
 * replaced before each test, so a tap can be counted and placed before or after the first frame.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Haptics, installHapticsForTesting } from '../../platform/haptics';
import { renderAchievementElement } from '../achievements/testing/achievement_test_support';
import { ScorePage, type ScorePageProps } from './score_page';

/**
 * Both flags are off here; a test sets one after the spread, where the later attribute wins.
 */
const props: ScorePageProps = {
  score: 20,
  accuracy: '85%',
  duration: '1:05',
  isWrongBookReview: false,
  isWordsSpecialty: false,
};

/**
 * One mock for each method of `Haptics`, so a method added to that type has to be added to the
 * double before this compiles.
 */
let haptics: { [K in keyof Haptics]: ReturnType<typeof vi.fn<() => Promise<void>>> };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // Built anew for each test, so the call counts start at 0.
  haptics = {
    selectionClick: vi.fn(async () => {}),
    lightImpact: vi.fn(async () => {}),
    mediumImpact: vi.fn(async () => {}),
    heavyImpact: vi.fn(async () => {}),
  };
  installHapticsForTesting(haptics);
});

afterEach(() => {
  installHapticsForTesting(null);
  vi.useRealTimers();
});

/**
 * Uses `queryAllByRole` because the review variant has no heading: the `getAll` form would throw
 * instead of giving an empty list.
 */
const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);

describe('ScorePage', () => {
  it('shows the title, the points card and the accuracy and time cards', () => {
    renderAchievementElement(<ScorePage {...props} />);
    expect(headings()).toEqual(['Great job']);
    expect(screen.getByText('Earn VP points')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'VEKO POWER 20' })).toBeTruthy();
    const cards = screen.getAllByTestId('practice-stats-card').map((card) => card.textContent);
    // `textContent` joins label and value without a blank, hence "Accuracy85%".
    expect(cards).toEqual(['Accuracy85%', 'Time Used1:05']);
    expect(screen.queryByText(/reviewed a set of mistakes/)).toBeNull();
  });

  it('drops the title for a mistakes-book review and encourages below the cards', () => {
    renderAchievementElement(<ScorePage {...props} isWrongBookReview />);
    expect(headings()).toEqual([]);
    expect(screen.getByText('Nice work! You just reviewed a set of mistakes. Keep going!')).toBeTruthy();
  });

  it('gives a words practice the laurel title and one medium tap after the first frame', () => {
    renderAchievementElement(<ScorePage {...props} isWordsSpecialty />);
    expect(headings()).toEqual(["You're All Set!"]);
    // Rendering alone must not tap. The 50 ms below let the first frame run, and the further
    // second would reveal a repeated tap.
    expect(haptics.mediumImpact).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(50));
    act(() => vi.advanceTimersByTime(1000));
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(1);
  });

  it('gives other practices no tap', () => {
    renderAchievementElement(<ScorePage {...props} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(Object.values(haptics).every((call) => call.mock.calls.length === 0)).toBe(true);
  });

  // 320 - 2 * 20 = 280, which is what limits the row on this screen.
  it('keeps the cards row 20 from each side of a narrow screen', () => {
    renderAchievementElement(<ScorePage {...props} />, { size: { width: 320, height: 640 } });
    // Two steps up: from the card to its flex item, then to the row that carries the width.
    const row = screen.getAllByTestId('practice-stats-card')[0].parentElement!.parentElement!;
    expect(row.style.width).toBe('280px');
  });
});
