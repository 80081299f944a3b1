/*
 * Checks the pieces of a ranking page: the rows, the user's own card, the loading placeholder and
 * the empty state. Each is rendered inside an English localizations scope, so the expected texts
 * are the English ones. The row tests read the place and the disc by their position among the
 * row's children, so a change to that structure must be followed here.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { bitmapFontStack } from '../../theme/system_font_family';
import { LeaderboardEmptyState } from './leaderboard_empty_state';
import { LeaderboardItem, type RankingEntry } from './leaderboard_item';
import { SkeletonLeaderboard } from './skeleton_leaderboard';
import { UserRankingCard } from './user_ranking_card';

/**
 * A first-place entry by default; a test overrides only the fields it is about.
 */
function entry(fields: Partial<RankingEntry> = {}): RankingEntry {
  return { userId: '1', username: 'Mei', avatar: '', score: 120, rank: 1, ...fields };
}

function renderEn(child: ReactNode) {
  return render(<LocalizationsScope locale={{ languageCode: 'en' }}>{child}</LocalizationsScope>);
}

/** The row's place: the medal picture's file, or the number and its font. */
function placeOf(row: HTMLElement): string {
  // Limited to the medals' folder, so that a picture from elsewhere in the row is not taken for a
  // medal.
  const medal = row.querySelector('img[src*="assets/image/"]');
  if (medal !== null) return medal.getAttribute('src') ?? '';
  // The row's first child is the place box, and its only child is the number.
  const number = row.firstElementChild?.firstElementChild as HTMLElement;
  return `${number.textContent} ${number.style.fontFamily === bitmapFontStack ? 'bitmap' : 'other'}`;
}

describe('LeaderboardItem', () => {
  // Rank and index disagree in several cases to prove that the rank wins: rank 5 at index 1 shows
  // 5, not a silver medal, and rank 2 at index 3 is still silver.
  it.each([
    // rank, position, place
    [1, 0, 'assets/image/gold.svg'],
    [2, 1, 'assets/image/silver.svg'],
    [2, 2, 'assets/image/silver.svg'],
    [3, 2, 'assets/image/bronze.svg'],
    [2, 3, 'assets/image/silver.svg'],
    [4, 3, '4 bitmap'],
    [12, 11, '12 bitmap'],
    [5, 1, '5 bitmap'],
    // A row that carried no rank falls back on its position.
    [0, 3, '4 bitmap'],
    [0, 0, 'assets/image/gold.svg'],
  ])('with rank %i at index %i shows %s as its place', (rank, index, place) => {
    renderEn(<LeaderboardItem entry={entry({ rank })} index={index} isLast={false} />);
    expect(placeOf(screen.getByTestId('leaderboard-item'))).toBe(place);
  });

  // The colours repeat every seven rows: index 7 gives 7 mod 7 = 0, the first colour again, and 13
  // gives 6, the last one.
  it.each([
    [0, 'rgb(233, 238, 73)'],
    [3, 'rgb(238, 73, 73)'],
    [7, 'rgb(233, 238, 73)'],
    [13, 'rgb(238, 139, 73)'],
  ])('at index %i sits on the disc %s', (index, color) => {
    renderEn(<LeaderboardItem entry={entry()} index={index} isLast={false} />);
    // Child 0 is the place, child 1 the disc, child 2 the name and points.
    const disc = screen.getByTestId('leaderboard-item').children[1] as HTMLElement;
    expect(disc.style.background).toBe(color);
  });

  it('draws a divider under every row but the last, and cuts a long name', () => {
    const long = 'A learner with a very long name indeed that cannot fit';
    renderEn(
      <>
        <LeaderboardItem entry={entry({ username: long })} index={0} isLast={false} />
        <LeaderboardItem entry={entry()} index={1} isLast />
      </>,
    );
    const [first, last] = screen.getAllByTestId('leaderboard-item');
    expect(first.style.borderBottom).not.toBe('');
    expect(last.style.borderBottom).toBe('');
    const name = screen.getByText(long);
    expect([name.style.whiteSpace, name.style.textOverflow]).toEqual(['nowrap', 'ellipsis']);
    expect(screen.getAllByText('120 VP')).toHaveLength(2);
  });
});

describe('UserRankingCard', () => {
  // A null rank reads as two dashes, while a score of zero is still shown as a number.
  it.each([
    [null, 0, '--', '0'],
    [3, 450, '#3', '450'],
  ])('rank %s and score %i read %s and %s', (rank, score, rankText, scoreText) => {
    renderEn(<UserRankingCard username="Mei" rank={rank} score={score} avatar={null} />);
    const card = screen.getByTestId('user-ranking-card');
    // Value and label are neighbouring spans, so checking the sibling proves that each number
    // stands beside its own label.
    expect(screen.getByText(rankText).nextElementSibling?.textContent).toBe('Rank');
    expect(screen.getByText(scoreText).nextElementSibling?.textContent).toBe('VP');
    expect(card.textContent).toContain('Mei');
  });
});

describe('SkeletonLeaderboard and LeaderboardEmptyState', () => {
  it('draws exactly ten placeholder rows', () => {
    renderEn(<SkeletonLeaderboard />);
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(10);
  });

  it('tells that there are no scores and offers the practice', () => {
    const onPractice = vi.fn();
    renderEn(<LeaderboardEmptyState onPractice={onPractice} />);
    expect(screen.getByRole('heading', { name: 'No scores yet' })).toBeTruthy();
    expect(screen.getByText('How to Earn Points')).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Practice' }).click());
    expect(onPractice).toHaveBeenCalledTimes(1);
  });
});
