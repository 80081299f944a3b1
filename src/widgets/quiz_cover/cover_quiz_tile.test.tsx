/*
 * Pins down how a quiz tile turns Japanese text into a romaji reading, and how it draws and
 * handles taps. The static helpers are tested on plain strings first; the rest renders tiles and
 * reads their inline styles, computed styles and focus. Most rendering tests find the tile through
 * one shared lookup by its button role, which throws when more than one button is on the page, so
 * tests with several tiles must query or unmount them differently.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CoverQuizTile } from './cover_quiz_tile';
import { CoverQuizTileState } from './cover_quiz_tile_state';

const tile = () => screen.getByRole('button');
/**
 * The reading line is found by being hidden from assistive technology; the result is null when the
 * tile draws none.
 */
const readingLine = () => tile().querySelector<HTMLElement>('[aria-hidden="true"]');

describe('CoverQuizTile.romanOf', () => {
  it.each([
    ['すし', 'ja', 'su shi'],
    ['スシ', 'ja', 'su shi'],
    ['寿司(すし)', 'ja', 'su shi'],
    ['寿司 (すし)', 'ja', 'su shi'],
    ['寿司', 'ja', null],
    ['sushi', 'ja', null],
    ['すし', 'ja-JP', null],
    ['すし', 'en', null],
    ['寿司(すし)', 'zh', null],
  ])('of "%s" in "%s" is %s', (text, language, roman) => {
    // A reading needs kana, either as the whole text or in brackets after the kanji, and the
    // language code must be exactly `ja`: `ja-JP` gives null even for kana.
    expect(CoverQuizTile.romanOf(text, language)).toBe(roman);
  });
});

describe('CoverQuizTile.anyRoman', () => {
  it.each([
    [[], 'ja', false],
    [['寿司', '水'], 'ja', false],
    [['寿司', 'みず'], 'ja', true],
    [['みず', 'すし'], 'en', false],
  ])('of %j in "%s" is %s', (texts, language, any) => {
    expect(CoverQuizTile.anyRoman(texts, language)).toBe(any);
  });

  it('stops at the first word with a reading', () => {
    // Asking for a third word throws, so the test passes only if the search is lazy and does not
    // copy the words into an array first.
    function* words() {
      yield '寿司';
      yield 'みず';
      throw new Error('read past the first reading');
    }
    expect(CoverQuizTile.anyRoman(words(), 'ja')).toBe(true);
  });
});

describe('CoverQuizTile', () => {
  it('shows a kanji word written with its kana reading as the kanji under the romaji', () => {
    render(<CoverQuizTile text="寿司(すし)" language="ja" />);
    expect(readingLine()?.textContent).toBe('su shi');
    const word = tile().querySelector('[lang]');
    expect([word?.textContent, word?.getAttribute('lang')]).toEqual(['寿司', 'ja']);
  });

  it.each([
    ['a word of another language', 'sushi', 'en', true],
    ['a reading turned off', 'すし', 'ja', false],
  ])('has no reading line for %s', (_label, text, language, showReading) => {
    render(<CoverQuizTile text={text} language={language} showReading={showReading} />);
    expect(readingLine()).toBeNull();
    expect(tile().textContent).toBe(text);
  });

  it('keeps a reserved reading line empty and invisible, as tall as a real one', () => {
    render(
      <>
        <CoverQuizTile text="寿司" language="ja" reserveReadingLine />
        <CoverQuizTile text="みず" language="ja" reserveReadingLine />
      </>,
    );
    const [kanji, kana] = screen
      .getAllByRole('button')
      .map((button) => button.querySelector<HTMLElement>('[aria-hidden]'));
    // The empty line keeps its text colour at alpha 0, and its height must equal that of the line
    // with text, so that tiles with and without a reading line up.
    expect([kanji?.textContent, kanji?.style.color]).toEqual(['', 'rgba(13, 13, 13, 0)']);
    expect(kana?.textContent).toBe('mi zu');
    expect(kanji?.style.height).toBe(kana?.style.height);
  });

  // The border stays in the shadow in every state and only its alpha changes: `00` is fully
  // transparent, and `59` is 89 of 255, about 0.35, matching the used state's other colours.
  it.each([
    [CoverQuizTileState.normal, 'rgb(255, 255, 255)', 'rgb(13, 13, 13)', '#EEEEEE'],
    [CoverQuizTileState.selected, 'rgb(13, 13, 13)', 'rgb(255, 255, 255)', '#EEEEEE00'],
    [CoverQuizTileState.correct, 'rgb(228, 247, 217)', 'rgb(29, 99, 46)', '#EEEEEE00'],
    [CoverQuizTileState.incorrect, 'rgb(255, 218, 220)', 'rgb(179, 38, 30)', '#EEEEEE00'],
    [CoverQuizTileState.used, 'rgba(255, 255, 255, 0.35)', 'rgba(13, 13, 13, 0.35)', '#EEEEEE59'],
  ])('in state %s draws background %s, text %s and a border of %s', (state, background, text, border) => {
    render(<CoverQuizTile text="word" language="en" state={state} />);
    const { style } = tile();
    expect([style.background, style.color, style.boxShadow]).toEqual([
      background,
      text,
      `inset 0 0 0 0.5px ${border}`,
    ]);
  });

  it('takes the same room in every state and animates what a state changes over 150 ms', () => {
    // Unmounts each tile before returning, since the next call's `tile()` would otherwise find two
    // buttons and throw.
    const room = (state: CoverQuizTileState) => {
      const { unmount } = render(
        <CoverQuizTile
          text="みず"
          language="ja"
          state={state}
          padding={{ top: 8, right: 10, bottom: 8, left: 10 }}
        />,
      );
      const button = tile();
      const line = readingLine() as HTMLElement;
      const word = button.querySelector<HTMLElement>('[lang]') as HTMLElement;
      const look = getComputedStyle(button);
      // Holds only what affects size or timing. The shadow's trailing hex colour is cut off
      // because it differs between states, while its 0.5px width must not.
      const measures = {
        padding: button.style.padding,
        border: look.borderTopWidth,
        outline: button.style.boxShadow.replace(/#\w+$/, ''),
        line: [line.style.height, line.style.fontSize, line.style.lineHeight],
        word: [word.style.fontSize, word.style.fontWeight, word.style.lineHeight],
        transition: look.transition,
      };
      unmount();
      return measures;
    };
    const normal = room(CoverQuizTileState.normal);
    expect(normal.transition).toContain('background-color 150ms linear');
    for (const state of Object.values(CoverQuizTileState)) expect(room(state)).toEqual(normal);
  });

  it('scales the reading’s own alpha by the reading opacity', () => {
    // 0.35 × 0.5 = 0.175, which is 44.6 of 255; rounded to 45, it reads back as 0.176.
    render(<CoverQuizTile text="みず" language="ja" state={CoverQuizTileState.used} readingOpacity={0.5} />);
    // 0.35 × 0.5 of the used text colour, to the nearest alpha step.
    expect(readingLine()?.style.color).toBe('rgba(13, 13, 13, 0.176)');
  });

  it('calls onTap on a tap and ignores taps without it', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CoverQuizTile text="word" language="en" onTap={onTap} />);
    fireEvent.click(tile());
    // Rendering again without `onTap` disables the button, so the second click leaves the count at
    // one.
    rerender(<CoverQuizTile text="word" language="en" />);
    fireEvent.click(tile());
    expect(onTap).toHaveBeenCalledOnce();
    expect((tile() as HTMLButtonElement).disabled).toBe(true);
  });

  it.each([
    ['a pointer tap of a tile that leaves', 1, true, false],
    ['a key on a tile that leaves', 0, true, true],
    ['a pointer tap of a tile that stays', 1, false, true],
  ])('on %s, the tile holds focus when its tap runs: %s', (_label, detail, leavesOnTap, focused) => {
    // Starts as null so that a handler that never ran fails the test instead of passing as
    // `false`.
    let heldFocus: boolean | null = null;
    render(
      <CoverQuizTile
        text="word"
        language="en"
        leavesOnTap={leavesOnTap}
        onTap={() => {
          // Read inside the handler because the order matters: a leaving tile must have given up
          // focus before `onTap` runs, not after.
          heldFocus = document.activeElement === tile();
        }}
      />,
    );
    tile().focus();
    // `detail` is the click count: browsers send 0 for a click made by a key and 1 for a single
    // pointer click. Only the pointer tap on a leaving tile drops focus. `fireEvent.click` does
    // not move focus itself, hence the explicit `focus()` before it.
    fireEvent.click(tile(), { detail });
    expect(heldFocus).toBe(focused);
  });

  it('aligns its column to the start for start-aligned text and centres it otherwise', () => {
    const { rerender } = render(<CoverQuizTile text="word" language="en" textAlign="left" />);
    // A function, so that the column is looked up afresh after the second render.
    const column = () => tile().firstElementChild as HTMLElement;
    expect(column().style.alignItems).toBe('flex-start');
    rerender(<CoverQuizTile text="word" language="en" textAlign="right" />);
    expect(column().style.alignItems).toBe('center');
  });
});
