/*
 * Checks when a scroll container joins the Tab order and which attributes it then carries. Sizes
 * are defined by hand on the elements, and the hook is made to read them either by a window resize
 * event or by a stubbed resize observer whose reports the test sends. Changes to the controls
 * inside reach the hook through mutation observers and an animation frame, so those cases wait for
 * a frame before they look at the attributes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useKeyboardScrollArea } from './keyboard_scroll_area';

/** Layout the test sets: jsdom lays nothing out. */
function sized(element: HTMLElement, content: number, box: number): void {
  // An own property hides the one inherited from the prototype; `configurable` lets a case define
  // it again with other sizes later.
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
  // The element exists only after the render, so the hook's setup has already run by the time
  // these sizes are defined.
  sized(area, content, box);
  act(() => window.dispatchEvent(new Event('resize')));
  return { view, area };
}

/** The frame in which the area looks at a change of the controls inside. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

const reach = (area: HTMLElement) => [
  area.getAttribute('tabindex'),
  area.getAttribute('role'),
  area.getAttribute('aria-label'),
];

/** A resize observer whose reports the test sends, as the browser does after a layout. */
class ReportedResizes {
  static all: ReportedResizes[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    // The hook creates its observer internally, so the instance registers itself here for the test
    // to reach it.
    ReportedResizes.all.push(this);
  }
  observe(target: Element) {
    this.observed.add(target);
  }
  unobserve(target: Element) {
    this.observed.delete(target);
  }
  disconnect() {
    this.observed.clear();
  }
  static report() {
    for (const observer of ReportedResizes.all) {
      // An observer that was disconnected has nothing observed and is passed over, as it would get
      // no reports in a browser.
      if (observer.observed.size > 0) observer.callback([], observer as unknown as ResizeObserver);
    }
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  ReportedResizes.all = [];
});

describe('useKeyboardScrollArea', () => {
  it('reads its sizes only in resize reports, never when the controls inside change', async () => {
    vi.stubGlobal('ResizeObserver', ReportedResizes);
    const view = render(<Area disabled={false} />);
    const area = screen.getByTestId('area');
    let reads = 0;
    Object.defineProperty(area, 'scrollHeight', {
      configurable: true,
      get: () => {
        reads += 1;
        return 900;
      },
    });
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: 400 });
    expect(reads).toBe(0);
    // The content and the container are watched, not only the container.
    expect([...ReportedResizes.all[0].observed]).toEqual([area, area.firstElementChild]);
    act(() => ReportedResizes.report());
    // One report reads the height once: 900 exceeds 400 + 1, so the overflow is settled there.
    expect(reads).toBe(1);
    expect(area.tabIndex).toBe(-1);
    // CHECK disables the last control: the area joins the Tab order in the next frame, sizes unread.
    await act(async () => view.rerender(<Area disabled={true} />));
    // The hook asked for its frame when the mutation was delivered, before this one is requested.
    // Frame callbacks run in the order they were requested, so the attributes are up to date when
    // this resolves.
    await nextFrame();
    // The frame uses the overflow remembered from the last report and looks only for controls that
    // Tab can reach.
    expect(reads).toBe(1);
    expect(reach(area)).toEqual(['0', 'region', 'Scrollable area']);
  });

  it.each([
    ['overflowing with nothing to focus inside', true, 900, 400, ['0', 'region', 'Scrollable area']],
    ['overflowing with a control inside', false, 900, 400, [null, null, null]],
    ['not overflowing', true, 400, 400, [null, null, null]],
  ])('%s', (_, disabled, content, box, expected) => {
    const { area } = renderArea(disabled, content, box);
    expect(reach(area)).toEqual(expected);
    // Queries by role and name as well, so the attributes are shown to make a named region and not
    // merely to be present.
    expect(screen.queryByRole('region', { name: 'Scrollable area' }) !== null).toBe(expected[0] === '0');
  });

  it('joins the Tab order when its last control turns off, and leaves it when one turns on', async () => {
    const { view, area } = renderArea(false, 900, 400);
    expect(area.tabIndex).toBe(-1);
    await act(async () => view.rerender(<Area disabled={true} />));
    await nextFrame();
    expect(reach(area)).toEqual(['0', 'region', 'Scrollable area']);
    await act(async () => view.rerender(<Area disabled={false} />));
    await nextFrame();
    expect(reach(area)).toEqual([null, null, null]);
  });

  it('keeps the role of a main landmark and names it', () => {
    render(<Main />);
    const main = screen.getByRole('main');
    sized(main, 900, 400);
    act(() => window.dispatchEvent(new Event('resize')));
    // Only a `div` is given the `region` role. This element gets the tabindex and the name, while
    // its role still comes from its tag.
    expect(reach(main)).toEqual(['0', null, 'Achievements']);
    expect(screen.getByRole('main', { name: 'Achievements' })).toBe(main);
  });

  it('leaves the Tab order when its content no longer overflows', () => {
    const { area } = renderArea(true, 800, 400);
    expect(area.getAttribute('tabindex')).toBe('0');
    // With equal sizes 400 > 400 + 1 is false, so the next resize removes the attributes that the
    // 800 against 400 had set.
    sized(area, 400, 400);
    act(() => window.dispatchEvent(new Event('resize')));
    expect(reach(area)).toEqual([null, null, null]);
  });
});

function Counted({ renders }: { renders: { count: number } }) {
  // Counts in the component body, so an extra render shows up even if the resulting markup is the
  // same.
  renders.count += 1;
  return <div ref={useKeyboardScrollArea<HTMLDivElement>('Scrollable area')}>Plain text</div>;
}

it('sets the area up without rendering its component again at mount', () => {
  const renders = { count: 0 };
  render(<Counted renders={renders} />);
  // A state update from the ref would render once more inside the commit that attached it.
  expect(renders.count).toBe(1);
});
