/*
 * Checks the calendar in two layers: first the week grid the generator builds from a year, a month
 * and day records, then the component that draws such a grid. The component cases mostly feed on
 * real generator output, so they also depend on its shape of six weeks of seven cells, where a
 * cell outside the month has a null day. Today is always passed in, which keeps the results
 * independent of the clock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { Calendar, type CalendarProps } from './calendar';
import {
  CalendarDataGenerator,
  CalendarDateStatus,
  type CalendarWeek,
  DateCompletionStatus,
} from './calendar_data_generator';

const { completed, makeupCompleted } = DateCompletionStatus;
/**
 * `Date` counts months from 0, so this is 1 January 2000, outside every month tested with it: no
 * cell turns into today.
 */
const elsewhere = { today: new Date(2000, 0, 1) };

/** The grid as day numbers, 0 for a cell outside the month. */
function days(weeks: readonly CalendarWeek[]): number[][] {
  return weeks.map((week) => week.map((cell) => cell.day ?? 0));
}

/**
 * Null days never match a number, so a day missing from the grid gives undefined.
 */
function statusOf(weeks: readonly CalendarWeek[], day: number): CalendarDateStatus | undefined {
  return weeks.flat().find((cell) => cell.day === day)?.status;
}

/**
 * The given props are spread last and override the February 2027 defaults.
 */
function renderCalendar(props: Partial<CalendarProps> & Pick<CalendarProps, 'calendarData'>) {
  const tree = (children: ReactNode) => (
    <LocalizationsScope locale={{ languageCode: 'en' }}>{children}</LocalizationsScope>
  );
  return render(tree(<Calendar year={2027} month={2} {...props} />));
}

describe('CalendarDataGenerator.generateCalendarData', () => {
  it('lays out a 28-day February from a Monday in four weeks, leaving two empty ones', () => {
    const weeks = CalendarDataGenerator.generateCalendarData(2027, 2, [], elsewhere);
    expect(days(weeks)).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12, 13, 14],
      [15, 16, 17, 18, 19, 20, 21],
      [22, 23, 24, 25, 26, 27, 28],
      [0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0],
    ]);
    expect(Calendar.monthRows(weeks)).toHaveLength(4);
  });

  it('needs all six weeks for a 31-day month starting on a Sunday', () => {
    // Six empty cells come before the 1st, so the month ends at cell 6 + 31 = 37; five weeks hold
    // 35, which pushes the 30th and 31st into the sixth.
    const weeks = CalendarDataGenerator.generateCalendarData(2021, 8, [], elsewhere);
    expect(days(weeks)[0]).toEqual([0, 0, 0, 0, 0, 0, 1]);
    expect(days(weeks)[5]).toEqual([30, 31, 0, 0, 0, 0, 0]);
    expect(Calendar.monthRows(weeks)).toHaveLength(6);
    expect(weeks[5][2]).toEqual({ day: null, status: CalendarDateStatus.empty, isCurrentMonth: false });
  });

  it('marks records, lets the later record of a day win and marks today as practised when it is', () => {
    const weeks = CalendarDataGenerator.generateCalendarData(
      2025,
      3,
      [
        { day: 4, status: completed },
        { day: 5, status: makeupCompleted },
        { day: 5, status: completed },
        { day: 6, status: completed },
        { day: 7, status: completed },
        { day: 7, status: makeupCompleted },
        { day: 40, status: completed },
      ],
      { today: new Date(2025, 2, 6, 23, 30) },
    );
    // Days 5 and 7 hold the same two statuses in opposite order, so their different results prove
    // that order decides, not a ranking of statuses. Today is 6 March at 23:30; the late hour must
    // not matter.
    expect([3, 4, 5, 6, 7].map((day) => statusOf(weeks, day))).toEqual([
      CalendarDateStatus.normal,
      CalendarDateStatus.completed,
      CalendarDateStatus.completed,
      CalendarDateStatus.todayCompleted,
      CalendarDateStatus.makeupCompleted,
    ]);
    // The record for day 40 must add no cell: March keeps its 31.
    expect(weeks.flat().filter((cell) => cell.isCurrentMonth)).toHaveLength(31);
    const unpractised = CalendarDataGenerator.generateCalendarData(2025, 3, [{ day: 4, status: completed }], {
      today: new Date(2025, 2, 6),
    });
    expect(statusOf(unpractised, 6)).toBe(CalendarDateStatus.today);
  });

  it('marks no today when today lies in another month', () => {
    // Month 3 is March to the generator but April to `Date`: the day number 6 exists in both, so
    // matching on the day alone would fail here.
    const weeks = CalendarDataGenerator.generateCalendarData(2025, 3, [], { today: new Date(2025, 3, 6) });
    expect(weeks.flat().some((cell) => cell.status === CalendarDateStatus.today)).toBe(false);
  });
});

describe('Calendar', () => {
  it('titles the month as year.month and labels the weekdays from Monday', () => {
    renderCalendar({ year: 2025, month: 3, calendarData: [], gridBuilder: () => null });
    expect(screen.getByText('2025.03')).toBeTruthy();
    // The weekday row is the sibling right after the title's row, so this lookup depends on that
    // order in the card.
    const header = screen.getByText('2025.03').parentElement!.nextElementSibling!;
    expect(header.textContent).toBe('MTWTFSS');
  });

  it('calls the arrows and the day taps back; empty cells and cells without a callback take no tap', () => {
    const weeks = CalendarDataGenerator.generateCalendarData(2021, 8, [], elsewhere);
    const onDateTap = vi.fn();
    const onPreviousMonth = vi.fn();
    const onNextMonth = vi.fn();
    const { unmount } = renderCalendar({ calendarData: weeks, onDateTap, onPreviousMonth, onNextMonth });
    fireEvent.click(screen.getByRole('button', { name: '31' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    for (const empty of screen.getAllByText('00')) fireEvent.click(empty);
    // 42 cells less 31 days leave 11 placeholders; they stay in the DOM with hidden visibility, so
    // a text query still finds them.
    expect(screen.getAllByText('00')).toHaveLength(11);
    expect(screen.queryByRole('button', { name: '00' })).toBeNull();
    // The single call comes from the 31st; the clicks on the placeholders added none.
    expect(onDateTap.mock.calls).toEqual([[31]]);
    expect([onPreviousMonth.mock.calls.length, onNextMonth.mock.calls.length]).toEqual([1, 1]);
    // Without this the first calendar's day buttons would remain in the document and the next role
    // query would find them.
    unmount();

    renderCalendar({ calendarData: weeks });
    expect(screen.queryByRole('button', { name: '31' })).toBeNull();
  });

  it('draws all six weeks of a four-week month, while its month rows hold four', () => {
    const weeks = CalendarDataGenerator.generateCalendarData(2027, 2, [], elsewhere);
    const { unmount } = renderCalendar({ calendarData: weeks, onDateTap: () => {} });
    // 42 cells less 28 days: the two empty weeks are drawn too.
    expect(screen.getAllByText('00')).toHaveLength(14);
    unmount();

    const rowHeight = 40;
    // Rows and cells read no localized text, so they render without the localizations scope.
    const { container } = render(
      Calendar.buildMonthRows({ year: 2027, month: 2, calendarData: weeks }, rowHeight),
    );
    const rows = [...container.firstElementChild!.children] as HTMLElement[];
    expect(rows.map((row) => [row.style.height, row.children.length])).toEqual(
      Array.from({ length: 4 }, () => [`${rowHeight}px`, 7]),
    );
    // The month fills its four weeks exactly, so cutting the empty weeks leaves no placeholder.
    expect(screen.queryByText('00')).toBeNull();
  });

  it('hands the grid to a builder and replaces the arrows with the trailing view', () => {
    renderCalendar({
      calendarData: [],
      headerTrailing: <span>streak</span>,
      // The slot calls the builder only once its box has been measured.
      gridBuilder: () => <p>my grid</p>,
    });
    expect(screen.getByText('my grid')).toBeTruthy();
    expect(screen.getByText('streak')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // With no weeks the backward search stops at once and gives an empty list.
    expect(Calendar.monthRows([])).toEqual([]);
  });
});
