import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CoverPill, keyboardOnly, type PillTarget, pickPillTarget } from './cover_pill';

const target = (name: string, left: number, width: number): PillTarget & { name: string } => ({
  name,
  box: new DOMRect(left, 10, width, 28),
  action: () => {},
});
const unlaid = (name: string): PillTarget & { name: string } => ({ name, box: null, action: () => {} });

// Centres at 20, 70 and 120, 20 wide: gaps 30–60 and 80–110.
const streak = target('streak', 10, 20);
const points = target('points', 60, 20);
const mistakes = target('mistakes', 110, 20);

const picked = (x: number, y: number, targets: (PillTarget & { name: string })[]) =>
  (pickPillTarget({ x, y }, targets) as { name: string } | null)?.name ?? null;

describe('pickPillTarget', () => {
  it.each([
    ['inside the points', 65, 20, 'points'],
    ['between, nearer the streak’s centre', 40, 20, 'streak'],
    ['between, nearer the points’ centre', 50, 20, 'points'],
    ['exactly between two centres: the left one', 45, 20, 'streak'],
    ['above the row, by horizontal centre', 118, 0, 'mistakes'],
  ])('%s', (_, x, y, name) => {
    expect(picked(x, y, [streak, points, mistakes])).toBe(name);
  });

  it('counts a box’s left and top edges in, its right and bottom edges out', () => {
    const left = target('left', 0, 50);
    const right = target('right', 50, 50);
    expect(picked(50, 20, [left, right])).toBe('right');
    // Below the boxes (top 10, height 28) the pick falls back to the nearest centre, 25 vs 75.
    expect(picked(49, 38, [right, left])).toBe('left');
  });

  it('skips targets not laid out, and picks nothing when none is', () => {
    expect(picked(65, 20, [streak, unlaid('points'), mistakes])).toBe('streak');
    expect(picked(65, 20, [unlaid('a'), unlaid('b')])).toBeNull();
  });
});

/** A pill around one control; `runs` records who ran: the control or the pill's pick. */
function Pill({ runs }: { runs: string[] }) {
  const course = useRef<HTMLButtonElement>(null);
  return (
    <CoverPill sidePadding={6} entries={[{ ref: course, action: () => runs.push('pill') }]}>
      <button ref={course} type="button" onClick={keyboardOnly(() => runs.push('button'))}>
        Course
      </button>
    </CoverPill>
  );
}

describe('a control in a cover pill', () => {
  afterEach(cleanup);

  it.each([
    // A keyboard activation's click carries no click count.
    ['a keyboard activation runs the control alone', 0, ['button']],
    ['a pointer tap goes to the pill, which picks the control', 1, ['pill']],
  ])('%s, once', (_case, detail, expected) => {
    const runs: string[] = [];
    render(<Pill runs={runs} />);
    const button = screen.getByRole('button', { name: 'Course' });
    // Laid out, as in a browser: the pill picks only controls that have a box.
    button.getBoundingClientRect = () => new DOMRect(6, 8, 32, 32);
    fireEvent.click(button, { detail, clientX: 20, clientY: 20 });
    expect(runs).toEqual(expected);
  });
});
