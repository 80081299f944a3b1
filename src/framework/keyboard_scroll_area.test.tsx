import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useKeyboardScrollArea } from './keyboard_scroll_area';

/** Layout the test sets: jsdom lays nothing out. */
function sized(element: HTMLElement, content: number, box: number): void {
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: box });
}

function Area({ disabled }: { disabled: boolean }) {
  const ref = useKeyboardScrollArea<HTMLDivElement>('Scrollable area');
  return (
    <div ref={ref} data-testid="area">
      <button type="button" disabled={disabled}>
        Tile
      </button>
    </div>
  );
}

function Main() {
  return <main ref={useKeyboardScrollArea<HTMLElement>('Achievements')}>Plain text</main>;
}

/** Mounts the area, then lays it out and lets it look again (as a resize does). */
function renderArea(disabled: boolean, content: number, box: number) {
  const view = render(<Area disabled={disabled} />);
  const area = screen.getByTestId('area');
  sized(area, content, box);
  act(() => window.dispatchEvent(new Event('resize')));
  return { view, area };
}

const reach = (area: HTMLElement) => [
  area.getAttribute('tabindex'),
  area.getAttribute('role'),
  area.getAttribute('aria-label'),
];

describe('useKeyboardScrollArea', () => {
  it.each([
    ['overflowing with nothing to focus inside', true, 900, 400, ['0', 'region', 'Scrollable area']],
    ['overflowing with a control inside', false, 900, 400, [null, null, null]],
    ['not overflowing', true, 400, 400, [null, null, null]],
  ])('%s', (_, disabled, content, box, expected) => {
    const { area } = renderArea(disabled, content, box);
    expect(reach(area)).toEqual(expected);
    expect(screen.queryByRole('region', { name: 'Scrollable area' }) !== null).toBe(expected[0] === '0');
  });

  it('joins the Tab order when its last control turns off, and leaves it when one turns on', async () => {
    const { view, area } = renderArea(false, 900, 400);
    expect(area.tabIndex).toBe(-1);
    await act(async () => view.rerender(<Area disabled={true} />));
    expect(reach(area)).toEqual(['0', 'region', 'Scrollable area']);
    await act(async () => view.rerender(<Area disabled={false} />));
    expect(reach(area)).toEqual([null, null, null]);
  });

  it('keeps the role of a main landmark and names it', () => {
    render(<Main />);
    const main = screen.getByRole('main');
    sized(main, 900, 400);
    act(() => window.dispatchEvent(new Event('resize')));
    expect(reach(main)).toEqual(['0', null, 'Achievements']);
    expect(screen.getByRole('main', { name: 'Achievements' })).toBe(main);
  });

  it('leaves the Tab order when its content no longer overflows', () => {
    const { area } = renderArea(true, 800, 400);
    expect(area.getAttribute('tabindex')).toBe('0');
    sized(area, 400, 400);
    act(() => window.dispatchEvent(new Event('resize')));
    expect(reach(area)).toEqual([null, null, null]);
  });
});
