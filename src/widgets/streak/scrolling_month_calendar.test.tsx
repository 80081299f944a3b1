/*
 * Drives the rendered month list through its ref handle, scroll events and fake time, then checks
 * scroll position, header text, month requests and reported months. jsdom does no layout, so each
 * test first gets faked heights, from which the component works out its scroll end. With January
 * to April 2025 the blocks add up to 21 rows and four gaps, 844 pixels, so the end lies at 844 −
 * 300 = 544.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { CalendarDataGenerator } from '../calendar/calendar_data_generator';
import { ScrollingMonthCalendar, type ScrollingMonthCalendarState } from './scrolling_month_calendar';

/** jsdom lays nothing out: the list gets this many pixels of viewport. */
const viewportHeight = 300;
/**
 * Equals the component's row height only while ScreenAdaptation leaves 232 unscaled; the expected
 * scroll positions below rest on that.
 */
const rowHeight = 232 / 6;

function monthText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** Gives every element a scroll height that is the sum of the month blocks, and a fixed client height. */
function fakeListLayout() {
  // A plain function, not an arrow, because the getter needs the element as `this`. An unset style
  // reads as an empty string, which the '0' fallback keeps from turning the sum into NaN.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return [...this.children].reduce((sum, child) => {
      const style = (child as HTMLElement).style;
      return sum + Number.parseFloat(style.height || '0') + Number.parseFloat(style.marginBottom || '0');
    }, 0);
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(viewportHeight);
}

function renderCalendar(first: Date, last: Date) {
  const ref = createRef<ScrollingMonthCalendarState>();
  const requested: string[] = [];
  const visible: string[] = [];
  render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <ScrollingMonthCalendar
        ref={ref}
        firstMonth={first}
        lastMonth={last}
        dataForMonth={(month) =>
          CalendarDataGenerator.generateCalendarData(month.getFullYear(), month.getMonth() + 1, [])
        }
        onRequestMonth={async (month) => {
          requested.push(monthText(month));
        }}
        onVisibleMonthChanged={(month) => visible.push(monthText(month))}
      />
    </LocalizationsScope>,
  );
  const list = screen.getByTestId('scrolling-month-list');
  return { ref, requested, visible, list };
}

/**
 * Runs inside act so that state set by timers and animation frames is rendered before the next
 * assertion.
 */
async function frames(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// Opening and settling each wait for an animation frame, and the idle fallback uses setTimeout, so
// the tests must control these clocks.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  fakeListLayout();
});

// The layout getters are patched on the shared prototype and would leak into later tests if not
// restored.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ScrollingMonthCalendar', () => {
  // March 2025 has six week rows (it starts on a Saturday); January, February and April five.
  const first = new Date(2025, 0, 10);
  const last = new Date(2025, 3, 20);

  it('opens at its end with no "Today" chip and asks for the last month and the one before', async () => {
    const { list, requested, ref } = renderCalendar(first, last);
    await frames(50);
    expect(list.scrollTop).toBe(list.scrollHeight - viewportHeight);
    expect(screen.getByText('2025.04')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();
    // The last index is 3 of 4 months, so its neighbour 4 is dropped and indices 2 and 3 are
    // requested in list order.
    expect(requested).toEqual(['2025-03', '2025-04']);
    expect([ref.current?.canGoNext, ref.current?.canGoPrevious]).toEqual([false, true]);
  });

  it('gives each month block its own rows: a six-row month is taller than a five-row one', () => {
    const { list } = renderCalendar(first, last);
    const heights = [...list.children].map((child) => Number.parseFloat((child as HTMLElement).style.height));
    expect(heights.map((height) => Math.round(height / rowHeight))).toEqual([5, 5, 6, 5]);
  });

  it('previousMonth scrolls to the month before, which then is the one in view', async () => {
    const { list, ref, visible, requested } = renderCalendar(first, last);
    await frames(50);
    // March's top, 402.67, lies before the end at 544, so the step back needs no further skipping.
    act(() => ref.current?.previousMonth());
    await frames(400);
    // January and February, five rows each, lie above March.
    expect(list.scrollTop).toBeCloseTo(10 * rowHeight + 16, 3);
    // Assigning scrollTop in jsdom fires no scroll event, and only that event updates the month in
    // view.
    fireEvent.scroll(list);
    expect(visible.at(-1)).toBe('2025-03');
    expect(screen.getByText('2025.03')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Today' })).toBeTruthy();
    expect(requested.slice(-3)).toEqual(['2025-02', '2025-03', '2025-04']);
  });

  it.each([
    ['near the top of February', 5 * rowHeight + 8 + 30, 5 * rowHeight + 8],
    ['past the middle of February', 5 * rowHeight + 8 + 3 * rowHeight, 10 * rowHeight + 16],
    // The list ends 300 above its last block's end; March's top lies beyond that end.
    [
      'inside March, near the end',
      21 * rowHeight + 32 - viewportHeight - 10,
      21 * rowHeight + 32 - viewportHeight,
    ],
  ])('a scroll that stops %s settles on the nearer month top or the end', async (_, stop, settle) => {
    const { list } = renderCalendar(first, last);
    await frames(50);
    list.scrollTop = stop;
    fireEvent.scroll(list);
    fireEvent(list, new Event('scrollend'));
    // The settle waits one frame, then animates for 250 ms; 320 ms covers both. For the second
    // case, 317.33 is 116 from February's top and 85.33 from March's, so it goes to March.
    await frames(20 + 300);
    expect(list.scrollTop).toBeCloseTo(settle, 3);
  });

  // One five-row month is 201.33 tall, less than the viewport, so the end is 0. Both steps give an
  // index outside the list and return early.
  it('at the ends previousMonth and nextMonth do nothing', async () => {
    const { list, ref } = renderCalendar(new Date(2025, 3, 1), last);
    await frames(50);
    const top = list.scrollTop;
    act(() => {
      ref.current?.nextMonth();
      ref.current?.previousMonth();
    });
    await frames(400);
    expect(list.scrollTop).toBe(top);
  });
});
