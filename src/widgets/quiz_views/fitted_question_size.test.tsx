import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useFittedQuestionSize } from './fitted_question_size';
import { QuestionScrollArea } from './question_scroll_area';

/** A block whose height is its font size times `lines`, in an area of `areaWidth` × `areaHeight`. */
let areaWidth = 400;
let areaHeight = 0;
const lines = 3;
let reports: (() => void)[] = [];

beforeEach(() => {
  reports = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: () => void) {}
      observe() {
        reports.push(() => this.report());
      }
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => areaHeight);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => areaWidth);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function Question({ seen }: { seen: number[] }) {
  const [block, size] = useFittedQuestionSize<HTMLDivElement>('a long question', 36, 20);
  seen.push(size);
  return <div ref={block} style={{ fontSize: size }} />;
}

function renderInArea() {
  const area = document.createElement('div');
  const seen: number[] = [];
  const measured = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return Number.parseFloat(this.style.fontSize) * lines;
  });
  render(
    <QuestionScrollArea.Provider value={area}>
      <Question seen={seen} />
    </QuestionScrollArea.Provider>,
  );
  return { seen, measured };
}

const reportResize = () =>
  act(() => {
    for (const report of reports) report();
  });

it('fits the question to its area once laid out and measures again only when the area’s size changes', () => {
  areaWidth = 400;
  areaHeight = 90; // 30 px × 3 lines fit.
  const { seen, measured } = renderInArea();
  // Nothing is read while the new question is being put in place: that would force a layout.
  expect(measured).not.toHaveBeenCalled();
  expect(seen.at(-1)).toBe(36);

  // The observer's first report comes with the page laid out.
  reportResize();
  expect(seen.at(-1)).toBe(30);

  // Later reports of the same size find it fitted.
  measured.mockClear();
  reportResize();
  reportResize();
  expect(measured).not.toHaveBeenCalled();
  expect(seen.at(-1)).toBe(30);

  // A new width may wrap the question anew.
  areaWidth = 300;
  reportResize();
  expect(measured).toHaveBeenCalled();

  areaHeight = 75; // 25 px now.
  reportResize();
  expect(seen.at(-1)).toBe(25);
  areaHeight = 300;
  reportResize();
  expect(seen.at(-1)).toBe(36);
});

it('stops at the least size where even that does not fit', () => {
  areaHeight = 10;
  const { seen } = renderInArea();
  reportResize();
  expect(seen.at(-1)).toBe(20);
});
