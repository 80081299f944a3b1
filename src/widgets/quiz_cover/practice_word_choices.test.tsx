/*
 * Mounts the word bank and reads the outcome off the rendered buttons: their text, their
 * `data-tile-state`, whether they are disabled and whether they hold a reading line. Most cases go
 * through `renderBank`, which fills in a one-word English bank and hands back the tap spy; the
 * redraw case renders by itself because it has to render twice with the same inputs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextUtils } from '../../utils/text_utils';
import { PracticeWordChoices, type PracticeWordChoicesProps } from './practice_word_choices';
import { PracticeWordTileStyle } from './practice_word_tile';

/**
 * The overrides are spread last, so they win over the defaults. A test that passed its own
 * `onWordTap` would leave the returned spy unconnected.
 */
function renderBank(props: Partial<PracticeWordChoicesProps>) {
  const onWordTap = vi.fn();
  render(
    <PracticeWordChoices
      wordChoices={new Map([[0, 'word']])}
      selectedIndices={[]}
      isChecked={false}
      onWordTap={onWordTap}
      language="en"
      tileStyle={PracticeWordTileStyle.roman}
      {...props}
    />,
  );
  return onWordTap;
}

/**
 * The query form gives an empty list instead of throwing, which the case without words relies on;
 * disabled tiles are found too.
 */
const tiles = () => screen.queryAllByRole('button') as HTMLButtonElement[];
/**
 * Null means that a tile drew no reading line, while an element with empty text is a line that was
 * only reserved.
 */
const readingLines = () => tiles().map((tile) => tile.querySelector<HTMLElement>('[aria-hidden]'));

describe('PracticeWordChoices', () => {
  it('draws again only the word whose placing changed', () => {
    const words = new Map([
      [0, 'a'],
      [1, 'b'],
      [2, 'c'],
    ]);
    // One spy serves both renders: a new function would change the props of each unplaced tile and
    // defeat its memo.
    const onWordTap = vi.fn();
    const bank = (selectedIndices: number[]) => (
      <PracticeWordChoices
        wordChoices={words}
        selectedIndices={selectedIndices}
        isChecked={false}
        onWordTap={onWordTap}
        language="en"
        tileStyle={PracticeWordTileStyle.plain}
      />
    );
    const { rerender } = render(bank([]));
    // Spied on only after the first render, so the calls recorded are those of the second, one for
    // each tile drawn again.
    const drawn = vi.spyOn(TextUtils, 'getDisplayText');
    rerender(bank([1]));
    expect(drawn.mock.calls.map(([text]) => text)).toEqual(['b']);
    drawn.mockRestore();
  });

  // The word "a" has key 0 but stands second, so a tile reporting its position would give 1 here.
  it('draws the words in the map’s insertion order and reports the key of a tapped one', () => {
    const onWordTap = renderBank({
      wordChoices: new Map([
        [2, 'c'],
        [0, 'a'],
        [1, 'b'],
      ]),
    });
    expect(tiles().map((tile) => tile.textContent)).toEqual(['c', 'a', 'b']);
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    expect(onWordTap).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('fades a placed word in its place and takes no taps on it, even when listed twice', () => {
    const onWordTap = renderBank({
      wordChoices: new Map([
        [0, 'a'],
        [1, 'b'],
      ]),
      selectedIndices: [1, 1],
    });
    expect(tiles().map((tile) => [tile.dataset.tileState, tile.disabled])).toEqual([
      ['normal', false],
      ['used', true],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'b' }));
    expect(onWordTap).not.toHaveBeenCalled();
  });

  it('takes no taps after the check and keeps each word’s look', () => {
    renderBank({
      wordChoices: new Map([
        [0, 'a'],
        [1, 'b'],
      ]),
      selectedIndices: [0],
      isChecked: true,
    });
    // The check takes the tap handler from both tiles, while the look still follows the placing
    // alone.
    expect(tiles().map((tile) => [tile.dataset.tileState, tile.disabled])).toEqual([
      ['used', true],
      ['normal', true],
    ]);
  });

  it('is empty without words', () => {
    renderBank({ wordChoices: new Map() });
    expect(tiles()).toEqual([]);
  });

  it('keeps a reading line on every tile of a Japanese bank where one word has a reading', () => {
    renderBank({
      wordChoices: new Map([
        [0, 'みず'],
        [1, '寿司'],
      ]),
      language: 'ja',
    });
    // The kana word turns the reserve on for the group; the kanji word carries no reading in
    // parentheses, so its line stays empty.
    expect(readingLines().map((line) => line?.textContent)).toEqual(['mi zu', '']);
    expect(readingLines()[1]?.style.height).toBe(readingLines()[0]?.style.height);
  });

  // The English bank has no readings whatever its style, whereas the plain style suppresses those
  // that the kana words do have.
  it.each([
    ['an English bank', 'en', PracticeWordTileStyle.roman, ['sushi', 'water'], '19px'],
    ['a plain Japanese bank', 'ja', PracticeWordTileStyle.plain, ['みず', 'すし'], '18px'],
  ])('draws %s without reading lines', (_label, language, tileStyle, words, fontSize) => {
    renderBank({ wordChoices: new Map(words.map((word, key) => [key, word])), language, tileStyle });
    expect(readingLines()).toEqual([null, null]);
    expect(tiles()[0].querySelector<HTMLElement>('[lang]')?.style.fontSize).toBe(fontSize);
  });
});
