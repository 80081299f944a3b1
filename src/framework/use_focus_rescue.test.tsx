/*
 * Drives the focus rescue through a row of buttons whose reaction to a click is passed in as an
 * effect. An effect maps the old tiles to new ones; React then disables, enables or removes
 * buttons, and that DOM change is what wakes the hook's observer. The key must come before the
 * click, because the hook records the activated control and the Tab order at keydown. The tests
 * then compare the name of the focused element.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, test } from 'vitest';
import { useFocusRescue } from './use_focus_rescue';

type Tile = { readonly word: string; readonly off: boolean; readonly gone: boolean };
/** What tapping a tile does to the row. */
type Effect = (tiles: readonly Tile[], word: string) => Tile[];

/**
 * The button stays in the page but is disabled, so the hook sees an attribute change; `remove`
 * below causes a child list change instead.
 */
const turnOff: Effect = (tiles, word) =>
  tiles.map((tile) => (tile.word === word ? { ...tile, off: true } : tile));
const remove: Effect = (tiles, word) =>
  tiles.map((tile) => (tile.word === word ? { ...tile, gone: true } : tile));
/** Locks every tile, as a wrong pair does. */
const lockAll: Effect = (tiles) => tiles.map((tile) => ({ ...tile, off: true }));
/** Turns the tile off and every other one on, as a bank tile that unlocks the rest might. */
const swapOn: Effect = (tiles, word) => tiles.map((tile) => ({ ...tile, off: tile.word === word }));

interface RowProps {
  readonly effect: Effect;
  readonly words: readonly string[];
  /** Tiles that start off. */
  readonly off?: readonly string[];
  /**
   * Whether a button that no effect touches follows the tiles. Without it, the tiles are the only
   * places focus can go.
   */
  readonly check?: boolean;
}

function Row({ effect, words, off = [], check = true }: RowProps) {
  const root = useRef<HTMLDivElement>(null);
  useFocusRescue(root);
  // The props only seed the state; from then on the tiles change through clicks alone.
  const [tiles, setTiles] = useState<readonly Tile[]>(
    words.map((word) => ({ word, off: off.includes(word), gone: false })),
  );
  return (
    <div ref={root}>
      {tiles
        .filter((tile) => !tile.gone)
        .map((tile) => (
          <button
            key={tile.word}
            type="button"
            disabled={tile.off}
            onClick={() => setTiles((current) => effect(current, tile.word))}
          >
            {tile.word}
          </button>
        ))}
      {check && <button type="button">check</button>}
    </div>
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const focusedName = () => document.activeElement?.textContent ?? null;

/** Enter on the tile: its key, then the click it makes. */
async function pressEnterOn(name: string) {
  const tile = button(name);
  // Neither fireEvent.keyDown nor fireEvent.click moves focus or causes the other event, so the
  // focus, the key and the click are each made by hand.
  act(() => tile.focus());
  fireEvent.keyDown(tile, { key: 'Enter' });
  fireEvent.click(tile);
  // The rescue runs when the change has reached the page.
  await act(async () => {});
}

afterEach(cleanup);

describe('useFocusRescue', () => {
  // In the lockAll case the order kept at keydown is a, b, c, check. The search starts after a,
  // finds b and c disabled as well, and stops at check.
  test.each<[string, Effect, string, string]>([
    ['a tile that turns off hands focus to the next tile', turnOff, 'b', 'c'],
    ['the last tile that turns off hands it to the control after it', turnOff, 'c', 'check'],
    ['a tile taken away hands it to the tile now in its place', remove, 'a', 'b'],
    ['when every tile locks, focus goes to the next control still on', lockAll, 'a', 'check'],
  ])('%s', async (_case, effect, pressed, expected) => {
    render(<Row effect={effect} words={['a', 'b', 'c']} />);
    await pressEnterOn(pressed);
    expect(focusedName()).toBe(expected);
  });

  it('hands focus to a later tile that came on with the change', async () => {
    // Here b starts disabled, yet it must be in the order recorded at keydown. The click turns a
    // off and b on, so b, which comes after a, is the first live control.
    render(<Row effect={swapOn} words={['a', 'b']} off={['b']} check={false} />);
    await pressEnterOn('a');
    expect(focusedName()).toBe('b');
  });

  it('goes back to the nearest control before when nothing after it is left', async () => {
    // The recorded order is a, b. Nothing follows b, so the search runs backwards from it and
    // finds a.
    render(<Row effect={remove} words={['a', 'b']} check={false} />);
    await pressEnterOn('b');
    expect(focusedName()).toBe('a');
  });

  it('leaves a tile that stays usable focused', async () => {
    // The copied array makes React render again while the tiles keep their state, so the pressed
    // button can still hold focus.
    render(<Row effect={(tiles) => [...tiles]} words={['a', 'b']} />);
    await pressEnterOn('a');
    expect(focusedName()).toBe('a');
  });

  it('moves nothing after a pointer tap', async () => {
    render(<Row effect={turnOff} words={['a', 'b']} />);
    const tile = button('a');
    act(() => tile.focus());
    // There is no keydown in this test, and a pointerdown clears any recorded activation, so the
    // hook has nothing to rescue when the tile turns off.
    fireEvent.pointerDown(tile);
    fireEvent.click(tile);
    await act(async () => {});
    // Only rules out the next tile, since whether a disabled element keeps focus or the body gets
    // it is up to the DOM.
    expect(focusedName()).not.toBe('b');
  });

  it('leaves focus where the activation sent it', async () => {
    render(
      <>
        <Row effect={turnOff} words={['a', 'b']} />
        <input aria-label="elsewhere" />
      </>,
    );
    const tile = button('a');
    act(() => tile.focus());
    fireEvent.keyDown(tile, { key: ' ' });
    // The input lies outside the row, so the row's focusin listener does not hear this. The rescue
    // itself must notice that the focused element is neither the body nor the pressed tile.
    act(() => screen.getByRole('textbox', { name: 'elsewhere' }).focus());
    fireEvent.click(tile);
    await act(async () => {});
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'elsewhere' }));
  });
});
