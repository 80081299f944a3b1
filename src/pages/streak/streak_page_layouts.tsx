/*
 * Arranges the streak page in three ways: one scrolling column, a phone-wide column with a long
 * month list for upright tablets, and two panes. Each takes the same page state and card props,
 * and the calendars draw their cells from that state and send month changes or load requests back
 * to it. The tablet layout also shares a ref with its caller: the month list fills it, and the
 * chevrons read it while rendering and again on a tap. Filling a ref triggers no render, so the
 * caller has to render again when the visible month changes.
 */
import type { ReactNode, RefObject } from 'react';
import { MediaQuery, useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { useScreenRules } from '../../utils/veko_screen_util';
import { Calendar } from '../../widgets/calendar/calendar';
import { CoverSplitView } from '../../widgets/cover/cover_split_view';
import { CoverGlassIconButton } from '../../widgets/glass/cover_glass_icon_button';
import { PageLargeTitle } from '../../widgets/headers/page_large_title';
import { CupertinoIcons } from '../../widgets/icons/cupertino_icons';
import {
  ScrollingMonthCalendar,
  type ScrollingMonthCalendarState,
} from '../../widgets/streak/scrolling_month_calendar';
import type { StreakHeroCardProps } from '../../widgets/streak/streak_hero_card';
import { ActivitySection, StreakSection } from '../../widgets/streak/streak_section';
import type { StreakPageState } from './streak_page_state';

/** Logical pixels: the phone width the tablet layout lays its head and calendar out in. */
export const phoneWidth = 402;
/** Months before the current one on the tablet calendar. */
const monthsBack = 24;

export interface StreakLayoutProps {
  /**
   * previousMonth and nextMonth change this object in place, so a layout shows the new month only
   * once it is rendered again.
   */
  readonly state: StreakPageState;
  readonly card: StreakHeroCardProps;
  /** The bottom space kept free for the navigation. */
  readonly navigationHeight: number;
}

/**
 * Keeps no month of its own: it draws the state's current month, and the arrows move that. With
 * `expand` the wrapper is 100% high, which works only inside a parent of definite height; without
 * it the calendar's content sets the height.
 */
function OneMonthCalendar({ state, expand }: { state: StreakPageState; expand: boolean }) {
  const { pageMargin } = useScreenRules();
  const month = state.currentMonth;
  return (
    <div
      style={{ padding: `0 ${pageMargin}px`, height: expand ? '100%' : undefined, boxSizing: 'border-box' }}
    >
      <Calendar
        year={month.getFullYear()}
        month={month.getMonth() + 1}
        calendarData={state.generateCalendarData()}
        onPreviousMonth={() => state.previousMonth()}
        onNextMonth={() => state.nextMonth()}
        fillHeight={expand}
      />
    </div>
  );
}

/**
 * Fills its nearest positioned ancestor and scrolls vertically inside it. The absolute position
 * takes it out of the flow, so it adds no height to its parent.
 */
function scrollColumn(children: ReactNode): ReactNode {
  return (
    <div
      data-testid="streak-scroll"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
    >
      {children}
    </div>
  );
}

/** Phones and cover screens: the card under the header, the activity title and the one-month calendar. */
export function StreakPhoneLayout({ state, card, navigationHeight }: StreakLayoutProps) {
  // Both hooks run on each render, although `contentTop` goes unused on a cover screen; calling
  // the second one only when needed would break React's fixed hook order.
  const { isCover } = useScreenRules();
  const { contentTop } = PageLargeTitle.useMetrics();
  return scrollColumn(
    <>
      <StreakSection {...card} topMargin={isCover ? null : contentTop} />
      <ActivitySection />
      <OneMonthCalendar state={state} expand={false} />
      <div style={{ height: navigationHeight + ScreenAdaptation.h(20) }} />
    </>,
  );
}

/** A subtree that lays itself out as a phone of `phoneWidth` × the screen height. */
function PhoneWide({ children }: { children: ReactNode }) {
  // Replaces only the width in the media data and keeps the real height and all other values. It
  // draws no box, so the caller has to set the matching width of 402 on the element around it.
  const media = useMediaQuery();
  return (
    <MediaQuery data={media.copyWith({ size: { width: phoneWidth, height: media.size.height } })}>
      {children}
    </MediaQuery>
  );
}

/**
 * A component of its own so that useMetrics runs beneath the provider in PhoneWide. Called
 * directly in the portrait layout, the hook would sit above that provider and see the tablet's
 * media.
 */
function PhoneHead({ card }: { card: StreakHeroCardProps }) {
  const { contentTop } = PageLargeTitle.useMetrics();
  return (
    <>
      <StreakSection {...card} topMargin={contentTop} />
      <ActivitySection />
    </>
  );
}

interface ChevronsProps {
  /**
   * Null until the month list has mounted, so readers have to allow for that.
   */
  readonly calendar: RefObject<ScrollingMonthCalendarState | null>;
  readonly bottomInset: number;
}

function MonthChevrons({ calendar, bottomInset }: ChevronsProps) {
  const l10n = useAppLocalizations();
  // Read during render, while React sets refs only after it. On the first render this is therefore
  // null, giving an up opacity of 1 and a down opacity of 0.4 until the next render. The tap
  // handlers read the ref afresh and so reach a calendar that mounted later.
  const shown = calendar.current;
  // The up chevron dims only when the calendar is there and cannot go back; the down one is bright
  // only when it can go forward. Taps reach the calendar in every case.
  const upOpacity = shown !== null && !shown.canGoPrevious ? 0.4 : 1;
  const downOpacity = shown?.canGoNext === true ? 1 : 0.4;
  return (
    <div
      style={{
        position: 'absolute',
        right: 24,
        bottom: bottomInset,
        display: 'flex',
        flexDirection: 'column',
        gap: 24,
      }}
    >
      <div data-testid="streak-chevron-up" style={{ opacity: upOpacity }}>
        <CoverGlassIconButton
          symbol="chevron.up"
          fallbackIcon={CupertinoIcons.upChevron}
          label={l10n.previous_month}
          onTap={() => calendar.current?.previousMonth()}
        />
      </div>
      <div data-testid="streak-chevron-down" style={{ opacity: downOpacity }}>
        <CoverGlassIconButton
          symbol="chevron.down"
          fallbackIcon={CupertinoIcons.downChevron}
          label={l10n.next_month}
          onTap={() => calendar.current?.nextMonth()}
        />
      </div>
    </div>
  );
}

export interface ExpandedPortraitLayoutProps extends StreakLayoutProps {
  readonly calendar: RefObject<ScrollingMonthCalendarState | null>;
  /** The month in view has changed: the chevrons follow it. */
  readonly onVisibleMonthChanged: () => void;
}

/** Tablets held upright: a phone-wide head, then 25 months in a scrolling list with chevrons beside it. */
export function StreakExpandedPortraitLayout({
  state,
  card,
  navigationHeight,
  calendar,
  onVisibleMonthChanged,
}: ExpandedPortraitLayoutProps) {
  // The real screen size, as this component sits outside the PhoneWide wrappers it renders.
  const media = useMediaQuery();
  // The width left on each side of the phone column: a 1000 px screen gives (1000 − 402) / 2 =
  // 299. On screens narrower than 402 it stays at 0 instead of going negative.
  const side = Math.max(0, (media.size.width - phoneWidth) / 2);
  // Taken anew on each render, and both ends of the month list come from it. Date carries a
  // negative month index into earlier years: in March 2025 the index is 2 − 24 = −22, which is
  // March 2023, so both ends together span 25 months.
  const now = new Date();
  const rows = Calendar.monthRows(state.generateCalendarData()).length;
  const { h } = ScreenAdaptation;
  // Puts the chevrons near half the height of the month's rows, each a sixth of h(232). If h
  // returned its argument unchanged, six rows would give 20 + 8 + 116 − 60 = 84 and five about 65.
  // The floor of 0 keeps them from dropping below the side column.
  const chevronsBottom = Math.max(0, h(20) + 8 + (rows * (h(232) / 6)) / 2 - 60);
  // The middle row takes the height left between the head and the bottom spacer. Its minHeight of
  // 0 lets it be shorter than its content; without it the long month list could push the spacer
  // off the screen.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ alignSelf: 'center', width: phoneWidth }}>
        <PhoneWide>
          <PhoneHead card={card} />
        </PhoneWide>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div style={{ width: side, flexShrink: 0 }} />
        <div style={{ width: phoneWidth, flexShrink: 0, padding: '0 16px', boxSizing: 'border-box' }}>
          <PhoneWide>
            <ScrollingMonthCalendar
              ref={calendar}
              firstMonth={new Date(now.getFullYear(), now.getMonth() - monthsBack, 1)}
              lastMonth={now}
              dataForMonth={(month) => state.calendarDataForMonth(month)}
              onRequestMonth={(month) => state.ensureMonthLoaded(month)}
              onVisibleMonthChanged={onVisibleMonthChanged}
            />
          </PhoneWide>
        </div>
        <div style={{ width: side, flexShrink: 0, position: 'relative' }}>
          <MonthChevrons calendar={calendar} bottomInset={chevronsBottom} />
        </div>
      </div>
      <div style={{ height: navigationHeight + h(20), flexShrink: 0 }} />
    </div>
  );
}

/** The two-pane mode: the card in the left pane, the activity title and a filling calendar in the right. */
export function StreakSplitLayout({ state, card }: StreakLayoutProps) {
  const l10n = useAppLocalizations();
  const { pageMargin } = useScreenRules();
  const { h } = ScreenAdaptation;
  // The right pane is a flex column pinned to all four edges, so its height is definite and the
  // calendar's 100% has something to resolve against. Title and gap keep their size, and the
  // calendar takes the rest.
  return (
    <CoverSplitView
      left={scrollColumn(<StreakSection {...card} />)}
      right={
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding: `${h(104)}px 0 92px`,
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
          }}
        >
          <h2
            style={{
              ...AppTextStyles.activityTitle,
              margin: 0,
              padding: `0 ${pageMargin}px`,
              textAlign: 'left',
            }}
          >
            {l10n.activity_title}
          </h2>
          <div style={{ height: 12, flexShrink: 0 }} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <OneMonthCalendar state={state} expand />
          </div>
        </div>
      }
    />
  );
}
