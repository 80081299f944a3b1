/*
 * Drives the answer card with pointer events on a faked layout and checks which callbacks it makes
 * and what its line shows. A press starts on a tile, but later moves and releases go to window,
 * where the card listens. The callbacks are mocks that never change the props, so the line returns
 * to its old order after a drop unless a test rerenders it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PracticeWordTileStyle } from '../quiz_cover/practice_word_tile';
import {
  PracticeWordOrderAnswerCard,
  type PracticeWordOrderAnswerCardProps,
} from './practice_word_order_answer_card';

// jsdom lays nothing out: each child of the answer line is 80 × 40, one per 100 px in a single row, and
// the card spans 0..1000 × 0..200.
function fakeRect(this: HTMLElement): DOMRect {
  const box = (left: number, top: number, width: number, height: number) =>
    ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect;
  // Decides whether a release counts as a drop: only points within this box do.
  if (this.dataset.testid === 'word-order-answer-card') return box(0, 0, 1000, 200);
  // The place follows from the current child order, so a moved placeholder gets a new box: the
  // child at index 2 spans 200 to 280.
  const line = this.parentElement;
  if (line?.dataset.testid === 'answer-card-line')
    return box([...line.children].indexOf(this) * 100, 0, 80, 40);
  return box(0, 0, 0, 0);
}

beforeEach(() => {
  // A plain function is needed here, because the fake reads the measured element from `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(fakeRect);
});
afterEach(() => vi.restoreAllMocks());

const words = new Map([
  [0, 'I'],
  [1, 'like'],
  [2, 'tea'],
]);

/**
 * Renders the card with three placed words. The returned callbacks are the default mocks; one
 * passed in through props replaces its default, and the test must then watch its own.
 */
function card(props: Partial<PracticeWordOrderAnswerCardProps> = {}) {
  const callbacks = { onRemoveWord: vi.fn(), onReorder: vi.fn(), isWordCorrect: vi.fn(() => true) };
  const element = (more: Partial<PracticeWordOrderAnswerCardProps>) => (
    <PracticeWordOrderAnswerCard
      wordChoices={words}
      selectedIndices={[0, 1, 2]}
      correctWords={['I', 'like', 'tea']}
      isChecked={false}
      language="en"
      tileStyle={PracticeWordTileStyle.plain}
      {...callbacks}
      {...props}
      {...more}
    />
  );
  const view = render(element({}));
  return {
    ...callbacks,
    // Starts again from the first props each time: changes from an earlier rerender are not kept.
    rerender: (more: Partial<PracticeWordOrderAnswerCardProps>) => view.rerender(element(more)),
  };
}

const lineChildren = () => [...screen.getByTestId('answer-card-line').children] as HTMLElement[];
/**
 * The placeholder also contains the dragged word, so it is told apart by aria-hidden and written
 * as "_".
 */
const lineTexts = () =>
  lineChildren().map((child) => (child.getAttribute('aria-hidden') ? '_' : child.textContent));
const picture = () => screen.queryByTestId('answer-card-drag-picture');

/** Presses tile `position` at (x, y) and moves the pointer past the drag threshold by (dx, dy). */
function startDrag(position: number, x: number, y: number, dx = 20, dy = 0) {
  // Counts rendered tiles, which equals the line position only while no placed key lacks a word.
  fireEvent.pointerDown(screen.getAllByTestId('answer-card-tile')[position], {
    pointerId: 1,
    button: 0,
    clientX: x,
    clientY: y,
  });
  fireEvent.pointerMove(window, { pointerId: 1, clientX: x + dx, clientY: y + dy });
}

const move = (x: number, y = 20) => fireEvent.pointerMove(window, { pointerId: 1, clientX: x, clientY: y });
const release = (x: number, y = 20) => fireEvent.pointerUp(window, { pointerId: 1, clientX: x, clientY: y });

describe('PracticeWordOrderAnswerCard', () => {
  it('shows the placed words in line order and removes the tapped one, also after a press that barely moved', () => {
    const { onRemoveWord } = card({ selectedIndices: [2, 0] });
    expect(lineTexts()).toEqual(['tea', 'I']);
    // "I" has key 0 but stands at position 1, and the position is what gets reported.
    fireEvent.click(screen.getByRole('button', { name: 'I' }));
    expect(onRemoveWord).toHaveBeenCalledExactlyOnceWith(1);

    // Moves about 2.2 pixels, below the 6 that start a drag, so the click still counts as a tap.
    startDrag(0, 30, 20, 2, 1);
    release(32, 21);
    fireEvent.click(screen.getByRole('button', { name: 'tea' }));
    expect(picture()).toBeNull();
    expect(onRemoveWord).toHaveBeenLastCalledWith(0);
  });

  it('drags the first of three tiles to just after the second: placeholder at slot 2, then a move (0, 2)', () => {
    const { onReorder, onRemoveWord } = card();
    startDrag(0, 30, 20);
    // The dragged tile's place shows the invisible placeholder, so the line does not move yet.
    expect(lineTexts()).toEqual(['_', 'like', 'tea']);
    // "like" spans 100 to 180; 170 is right of its centre 140, so the slot after it, 2, is chosen.
    move(170);
    expect(lineTexts()).toEqual(['like', '_', 'tea']);
    release(170);
    expect(onReorder).toHaveBeenCalledExactlyOnceWith(0, 2);
    // The old order is back because the mock did not apply the move.
    expect(lineTexts()).toEqual(['I', 'like', 'tea']);
    // The click that ends a drag is not a tap.
    fireEvent.click(screen.getByRole('button', { name: 'like' }));
    expect(onRemoveWord).not.toHaveBeenCalled();
  });

  it('draws the picture at 1.05 with its shadow, anchored to the pointer where the tile was grabbed', () => {
    card();
    startDrag(1, 130, 10, 30, 15);
    const drawn = picture();
    expect(drawn?.textContent).toBe('like');
    // Grabbed 30 right of and 10 below the tile's corner (100, 0).
    expect([drawn?.style.left, drawn?.style.top]).toEqual(['130px', '15px']);
    expect(drawn?.style.transform).toBe('scale(1.05)');
    expect(drawn?.style.boxShadow).toBe('0 4px 12px 0 #00000026');
    expect(drawn?.getAttribute('aria-hidden')).toBe('true');
    move(400, 60);
    // The pointer minus the grab offset: 400 - 30 and 60 - 10.
    expect([picture()?.style.left, picture()?.style.top]).toEqual(['370px', '50px']);
    release(400, 60);
    expect(picture()).toBeNull();
  });

  // For the tile at position 1, slots 1 and 2 both mean staying put. 40 is exactly the centre of
  // the first tile and counts as after it, slot 1; 210 is left of the last tile's centre 240, slot
  // 2. The third point lies below the card, which ends at 200.
  it.each([
    ['on its own place', 40, 20],
    ['on the slot right after it', 210, 20],
    ['outside the card', 400, 500],
  ])('asks for no move after a drop %s', (_, x, y) => {
    const { onReorder } = card();
    startDrag(1, 130, 20);
    move(x, y);
    release(x, y);
    expect(onReorder).not.toHaveBeenCalled();
    expect(lineTexts()).toEqual(['I', 'like', 'tea']);
  });

  it('ends a running drag without a move when the answer is checked or the line changes length', () => {
    const { onReorder, rerender } = card();
    startDrag(0, 30, 20);
    move(170);
    // The shorter line ends the drag during this render, while the pointer is still down.
    act(() => rerender({ selectedIndices: [0, 1] }));
    expect(picture()).toBeNull();
    expect(lineTexts()).toEqual(['I', 'like']);
    // The press is still remembered, so this release reaches drop, which finds no drag and returns
    // null.
    release(170);
    expect(onReorder).not.toHaveBeenCalled();

    act(() => rerender({ selectedIndices: [0, 1, 2] }));
    startDrag(0, 30, 20);
    act(() => rerender({ isChecked: true }));
    expect(picture()).toBeNull();
    // A checked card takes the other branch: it ends the drag without asking for a drop.
    release(170);
    expect(onReorder).not.toHaveBeenCalled();
  });

  it('colours the tiles by the verdict after the check and no longer reacts', () => {
    // Judges by line position, so only the middle tile is wrong.
    const isWordCorrect = vi.fn((position: number) => position !== 1);
    const { onRemoveWord, onReorder } = card({ isChecked: true, isWordCorrect });
    const states = lineChildren().map((child) => child.querySelector('button')?.dataset.tileState);
    expect(states).toEqual(['correct', 'incorrect', 'correct']);
    fireEvent.click(screen.getByRole('button', { name: 'I' }));
    // After the check a press is not even recorded, so the moves below have nothing to act on.
    startDrag(0, 30, 20);
    move(170);
    release(170);
    expect(picture()).toBeNull();
    expect([onRemoveWord, onReorder].map((callback) => callback.mock.calls.length)).toEqual([0, 0]);
  });

  it('gives a placed key missing from the words no tile', () => {
    // Key 7 has no word; its neighbours keep positions 0 and 2.
    card({ selectedIndices: [0, 7, 2] });
    expect(lineTexts()).toEqual(['I', 'tea']);
  });

  // With no correct words a single blank tile remains, which keeps the card one row high.
  it.each([
    [
      ['I', 'like', 'green', 'tea', '.'],
      ['I', 'like', 'green', 'tea', '.'],
    ],
    [[], [' ']],
  ])(
    'takes its height from the correct words %j, laid out as hidden tiles under the line',
    (correctWords, sized) => {
      // Only two words are placed, so five sizing tiles can come only from correctWords.
      card({ correctWords, selectedIndices: [0, 1] });
      const sizing = screen.getByTestId('answer-card-sizing');
      expect([...sizing.querySelectorAll('[data-tile-state]')].map((tile) => tile.textContent)).toEqual(
        sized,
      );
      expect(sizing.getAttribute('aria-hidden')).toBe('true');
      expect([sizing.style.opacity, sizing.style.pointerEvents]).toEqual(['0', 'none']);
      // Both layers fill the same cell of the card, so the card is as tall as the taller one.
      expect(sizing.style.gridArea).toBe(screen.getByTestId('answer-card-line').style.gridArea);
    },
  );
});
