import {
  type CSSProperties,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AnimationController } from '../../framework/animation_controller';
import { Curves } from '../../framework/curves';
import { useKeyboardScrollArea } from '../../framework/keyboard_scroll_area';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import { useScreenAdaptation } from '../../utils/veko_screen_util';
import { Calendar } from '../calendar/calendar';
import type { CalendarWeek } from '../calendar/calendar_data_generator';
import {
  monthGap,
  monthOf,
  monthOffsets,
  monthsAround,
  monthsBetween,
  reachableMonthIndex,
  snapTarget,
  visibleMonthIndex,
} from './scrolling_month_geometry';

/** What buttons outside the list use to move it. */
export interface ScrollingMonthCalendarState {
  /** The month in view is not the last month. */
  readonly canGoNext: boolean;
  /** The month in view lies after the first month. */
  readonly canGoPrevious: boolean;
  nextMonth(): void;
  previousMonth(): void;
  scrollToToday(): void;
}

export interface ScrollingMonthCalendarProps {
  /** Any date in the first month of the list. */
  readonly firstMonth: Date;
  /** Any date in the last month of the list. */
  readonly lastMonth: Date;
  /** Six weeks of seven cells for a month. */
  readonly dataForMonth: (month: Date) => CalendarWeek[];
  /** Asks the owner to load a month's data; not awaited. */
  readonly onRequestMonth: (month: Date) => Promise<void>;
  readonly onVisibleMonthChanged: (month: Date) => void;
  readonly ref?: Ref<ScrollingMonthCalendarState>;
}

/** Milliseconds. */
const jumpMs = 350;
const snapMs = 250;
/** Without `scrollend`, a scroll counts as ended after this many milliseconds without a scroll event. */
const scrollIdleMs = 150;
/** Dimmed, yet its dates still read. */
const hiddenMonthOpacity = TextColors.fadedInkOpacity;

interface ScrollAnimation {
  run(element: HTMLElement, target: number, durationMs: number, onDone: () => void): void;
  readonly running: boolean;
  stop(): void;
}

/** Scrolls an element to a target by our own eased animation (no CSS scroll behaviour). */
function useScrollAnimation(): ScrollAnimation {
  const current = useRef<AnimationController | null>(null);
  const stop = useCallback(() => {
    current.current?.dispose();
    current.current = null;
  }, []);
  useEffect(() => stop, [stop]);
  return useMemo(
    () => ({
      get running() {
        return current.current !== null;
      },
      stop,
      run(element, target, durationMs, onDone) {
        stop();
        const from = element.scrollTop;
        const controller = new AnimationController({ duration: durationMs });
        current.current = controller;
        controller.addListener(() => {
          element.scrollTop = from + (target - from) * Curves.easeOutCubic(controller.value);
        });
        controller.addStatusListener((status) => {
          if (status !== 'completed' || current.current !== controller) return;
          stop();
          onDone();
        });
        controller.forward();
      },
    }),
    [stop],
  );
}

function maxExtentOf(element: HTMLElement): number {
  return Math.max(0, element.scrollHeight - element.clientHeight);
}

function TodayButton({ onTap }: { onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: 28,
        padding: '0 12px',
        border: 'none',
        borderRadius: 14,
        background: '#efefef',
        color: '#0d0d0d',
        fontFamily: SystemFontFamily.textStack,
        fontSize: 14,
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {l10n.today}
    </button>
  );
}

/**
 * A vertical list of month grids from `firstMonth` down to `lastMonth`, under a header that names
 * the month in view. It opens at its end, settles on the nearest month's top after a scroll, dims
 * the months out of view and asks its owner for the month in view and its neighbours.
 */
export function ScrollingMonthCalendar({
  firstMonth,
  lastMonth,
  dataForMonth,
  onRequestMonth,
  onVisibleMonthChanged,
  ref,
}: ScrollingMonthCalendarProps) {
  useScreenAdaptation();
  // The list mounts once the calendar has measured its body, after this component's first effects.
  const list = useRef<HTMLDivElement | null>(null);
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  const keyboardScroll = useKeyboardScrollArea<HTMLDivElement>(useAppLocalizations().scroll_area);
  const attachList = useCallback(
    (element: HTMLDivElement | null) => {
      list.current = element;
      setListElement(element);
      keyboardScroll(element);
    },
    [keyboardScroll],
  );
  const months = useMemo(
    () => monthsBetween(monthOf(firstMonth), monthOf(lastMonth)),
    [firstMonth, lastMonth],
  );
  const [visibleIndex, setVisibleIndex] = useState(months.length - 1);
  const [viewport, setViewport] = useState({ top: 0, height: 0 });
  const rowHeight = ScreenAdaptation.h(232) / 6;
  const cells = months.map((month) => dataForMonth(month));
  const weekRows = cells.map((weeks) => Calendar.monthRows(weeks).length);
  const offsets = monthOffsets(weekRows, rowHeight);
  const animation = useScrollAnimation();

  // The latest values for the scroll handlers, which are bound once.
  const latest = useRef({ offsets, visibleIndex, months, rowHeight, onRequestMonth, onVisibleMonthChanged });
  latest.current = { offsets, visibleIndex, months, rowHeight, onRequestMonth, onVisibleMonthChanged };

  // The scroll-end handler of the latest render, for the animations and listeners bound earlier.
  const scrollEnd = useRef<() => void>(() => {});

  const requestAround = useCallback((index: number) => {
    const { months: all, onRequestMonth: request } = latest.current;
    for (const i of monthsAround(index, all.length)) void request(all[i]);
  }, []);

  const jumpTo = useCallback(
    (index: number, animate = true) => {
      const element = list.current;
      const { months: all, offsets: tops } = latest.current;
      if (element === null || index < 0 || index >= all.length) return;
      const maxExtent = maxExtentOf(element);
      const target = index === all.length - 1 ? maxExtent : Math.min(maxExtent, Math.max(0, tops[index]));
      if (!animate) {
        animation.stop();
        element.scrollTop = target;
        return;
      }
      animation.run(element, target, jumpMs, () => scrollEnd.current());
    },
    [animation],
  );

  const onScroll = useCallback(() => {
    const element = list.current;
    if (element === null) return;
    setViewport({ top: element.scrollTop, height: element.clientHeight });
    const { offsets: tops, visibleIndex: shown, months: all, rowHeight: row } = latest.current;
    const index = visibleMonthIndex(tops, element.scrollTop, maxExtentOf(element), row);
    if (index === shown) return;
    latest.current.visibleIndex = index;
    setVisibleIndex(index);
    latest.current.onVisibleMonthChanged(all[index]);
    requestAround(index);
  }, [requestAround]);

  function onScrollEnd(): void {
    const element = list.current;
    if (element === null || animation.running) return;
    const target = snapTarget(latest.current.offsets, element.scrollTop, maxExtentOf(element));
    if (Math.abs(target - element.scrollTop) <= 0.5) return;
    requestAnimationFrame(() => {
      if (list.current !== null) animation.run(list.current, target, snapMs, onScrollEnd);
    });
  }
  scrollEnd.current = onScrollEnd;

  useScrollEnd(listElement, onScroll, () => scrollEnd.current());

  // Opens at the end, without animation, once the list is laid out.
  const opened = useRef(false);
  useEffect(() => {
    if (listElement === null || opened.current) return;
    const frame = requestAnimationFrame(() => {
      opened.current = true;
      jumpTo(latest.current.months.length - 1, false);
      requestAround(latest.current.visibleIndex);
    });
    return () => cancelAnimationFrame(frame);
  }, [listElement, jumpTo, requestAround]);

  const atLast = visibleIndex === months.length - 1;
  useImperativeHandle(
    ref,
    () => ({
      canGoNext: !atLast,
      canGoPrevious: visibleIndex > 0,
      nextMonth: () => jumpTo(latest.current.visibleIndex + 1),
      previousMonth: () => {
        const index = latest.current.visibleIndex - 1;
        const element = list.current;
        if (index < 0 || element === null) return;
        jumpTo(reachableMonthIndex(latest.current.offsets, index, maxExtentOf(element)));
      },
      scrollToToday: () => jumpTo(latest.current.months.length - 1),
    }),
    [atLast, visibleIndex, jumpTo],
  );

  const visible = months[visibleIndex];
  return (
    <Calendar
      year={visible.getFullYear()}
      month={visible.getMonth() + 1}
      calendarData={[]}
      headerTrailing={
        <div style={{ height: 28 }}>
          {!atLast && <TodayButton onTap={() => jumpTo(latest.current.months.length - 1)} />}
        </div>
      }
      gridBuilder={() => (
        <div
          ref={attachList}
          data-testid="scrolling-month-list"
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {months.map((month, i) => {
            const height = weekRows[i] * rowHeight;
            const near =
              viewport.height === 0 ||
              (offsets[i] + height >= viewport.top - viewport.height &&
                offsets[i] <= viewport.top + 2 * viewport.height);
            const style: CSSProperties = {
              height,
              marginBottom: monthGap,
              opacity: i === visibleIndex ? 1 : hiddenMonthOpacity,
              transition: 'opacity 200ms',
            };
            return (
              <div
                key={month.getTime()}
                data-month={`${month.getFullYear()}-${month.getMonth() + 1}`}
                style={style}
              >
                {near &&
                  Calendar.buildMonthRows(
                    { year: month.getFullYear(), month: month.getMonth() + 1, calendarData: cells[i] },
                    rowHeight,
                  )}
              </div>
            );
          })}
        </div>
      )}
    />
  );
}

/** Calls `onScroll` on every scroll and `onEnd` when a scroll ends (`scrollend`, else 150 ms idle). */
function useScrollEnd(element: HTMLElement | null, onScroll: () => void, onEnd: () => void): void {
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    if (element === null) return;
    const hasScrollEnd = 'onscrollend' in window;
    let idle: ReturnType<typeof setTimeout> | null = null;
    const scrolled = () => {
      onScroll();
      if (hasScrollEnd) return;
      if (idle !== null) clearTimeout(idle);
      idle = setTimeout(() => end.current(), scrollIdleMs);
    };
    const ended = () => end.current();
    element.addEventListener('scroll', scrolled, { passive: true });
    if (hasScrollEnd) element.addEventListener('scrollend', ended);
    return () => {
      element.removeEventListener('scroll', scrolled);
      element.removeEventListener('scrollend', ended);
      if (idle !== null) clearTimeout(idle);
    };
  }, [element, onScroll]);
}
