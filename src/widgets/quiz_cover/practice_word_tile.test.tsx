/*
 * Checks the reading line of a single word-order tile: its colour in each state, and its absence
 * in the plain look.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CoverQuizTileState } from './cover_quiz_tile_state';
import { PracticeWordTile, PracticeWordTileStyle } from './practice_word_tile';

const readingLine = () => screen.getByRole('button').querySelector<HTMLElement>('[aria-hidden]');

describe('PracticeWordTile', () => {
  // The reading's alpha is the text's alpha times the reading opacity, which is below 1 only in
  // the normal state: 1 × 0.65 there, 0.35 × 1 for a used tile, so a used reading is not faded
  // twice.
  it.each([
    // Faded, yet readable on the white tile.
    [CoverQuizTileState.normal, 'rgba(13, 13, 13, 0.65)'],
    [CoverQuizTileState.selected, 'rgb(255, 255, 255)'],
    [CoverQuizTileState.correct, 'rgb(29, 99, 46)'],
    [CoverQuizTileState.incorrect, 'rgb(179, 38, 30)'],
    // The used text colour is itself at 0.35.
    [CoverQuizTileState.used, 'rgba(13, 13, 13, 0.35)'],
  ])('in state %s shows the reading in %s', (state, color) => {
    render(
      <PracticeWordTile
        text="みず"
        language="ja"
        style={PracticeWordTileStyle.roman}
        state={state}
        reserveReadingLine
      />,
    );
    expect(readingLine()?.style.color).toBe(color);
  });

  // The word has a reading and a line is requested, so only the style can keep the line away.
  it('in the plain look neither shows nor reserves a reading line', () => {
    render(
      <PracticeWordTile
        text="みず"
        language="ja"
        style={PracticeWordTileStyle.plain}
        state={CoverQuizTileState.normal}
        reserveReadingLine
      />,
    );
    expect(readingLine()).toBeNull();
  });
});
