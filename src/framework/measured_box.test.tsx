/*
 * Drives useMeasuredBox with a fake ResizeObserver and a fake getBoundingClientRect, so that the
 * moment of measuring can be told apart from the moment of drawing. The probe component pushes the
 * box it got on each render into an array. The tests then compare that array's last entry or its
 * whole content.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useMeasuredBox } from './measured_box';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function Measured({ seen, measureAtMount }: { seen: unknown[]; measureAtMount?: boolean }) {
  const [ref, box] = useMeasuredBox<HTMLDivElement>({ measureAtMount });
  seen.push(box);
  return <div ref={ref} />;
}

const box = { left: 1, top: 2, width: 3, height: 4 };

it.each([
  ['by default, as it mounts', undefined, box],
  ['without a measurement at mount, only with the resize observer’s first report', false, null],
])('measures %s', (_label, measureAtMount, atMount) => {
  const reports: (() => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: () => void) {}
      observe() {
        // Observing only queues the report; nothing is measured through the observer until the
        // test calls it, as a browser would after layout.
        reports.push(() => this.report());
      }
      disconnect() {}
    },
  );
  const read = vi
    .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    .mockImplementation(() => box as DOMRect);
  const seen: unknown[] = [];
  render(<Measured seen={seen} measureAtMount={measureAtMount} />);
  // A null expectation stands for a mount that must not force layout, hence zero reads rather than
  // merely a null box.
  expect(read).toHaveBeenCalledTimes(atMount === null ? 0 : 1);
  expect(seen.at(-1)).toEqual(atMount);
  act(() => {
    for (const report of reports) report();
  });
  expect(seen.at(-1)).toEqual(box);
});

it('measures in the effects of the commit that attached the element, without rendering again before', () => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => box as DOMRect);
  const seen: unknown[] = [];
  render(<Measured seen={seen} />);
  // A state update from the ref would render once more inside the commit and run its effects there.
  expect(seen).toEqual([null, box]);
});
