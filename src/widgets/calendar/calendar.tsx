import type { CSSProperties, ReactNode } from 'react';
import { useMeasuredBox } from '../../framework/measured_box';
import { useMediaQuery } from '../../framework/media_query';
import { addStyleRules } from '../../framework/style_rules';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, transparent, white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { useScreenRules } from '../../utils/veko_screen_util';
import { TintedSvg } from '../icons/tinted_svg';
import { type CalendarDateData, CalendarDateStatus, type CalendarWeek } from './calendar_data_generator';

const { w, h, r } = ScreenAdaptation;

const ink = argbColor(0xff0d0d0d);
const green = argbColor(0xff71ea4c);
const makeupRed = argbColor(0x7fb80707);
const todayGreen = argbColor(0xff165203);
/** Screens wider than this many logical pixels draw taller rows, unless the grid fills its parent. */
const tabletWidth = 700;
const tabletHeightFactor = 1.4;

export const calendarArrowLeftAsset = 'assets/icons/arrow_left.svg';
export const calendarArrowRightAsset = 'assets/icons/arrow_right.svg';

/** The size a grid builder is given: what is left below the weekday row, in logical pixels. */
export interface CalendarGridArea {
  readonly width: number;
  readonly height: number;
}

export interface CalendarProps {
  readonly year: number;
  /** 1..12. */
  readonly month: number;
  /** The generator's weeks; may be empty when a grid builder is given. */
  readonly calendarData: readonly CalendarWeek[];
  readonly onPreviousMonth?: () => void;
  readonly onNextMonth?: () => void;
  /** Called with the day of month of a tapped day. */
  readonly onDateTap?: (day: number) => void;
  /** The grid takes all the height the parent gives instead of its own. */
  readonly fillHeight?: boolean;
  /** Replaces the two arrows in the header. */
  readonly headerTrailing?: ReactNode;
  /** Replaces the date grid below the weekday row. */
  readonly gridBuilder?: (area: CalendarGridArea) => ReactNode;
}

// Monday first.
const weekdayKeys = [
  'monday_short',
  'tuesday_short',
  'wednesday_short',
  'thursday_short',
  'friday_short',
  'saturday_short',
  'sunday_short',
] as const satisfies readonly (keyof AppLocalizations)[];

const spreadRow: CSSProperties = { display: 'flex', justifyContent: 'space-around', alignItems: 'center' };

function useIsTablet(fillHeight: boolean): boolean {
  const { width } = useMediaQuery().size;
  return !fillHeight && width > tabletWidth;
}

/**
 * The width the weekday labels and the date grid share, so that every date stands under its
 * weekday: the grid's own width, never wider than the card, or the card's whole width where a
 * grid builder draws the days.
 */
function useColumnsWidth(hasGridBuilder: boolean): string {
  const rules = useScreenRules();
  if (hasGridBuilder || rules.isExpandedPortrait) return '100%';
  return `min(${w(325)}px, 100%)`;
}

/** A month grid in a white card: the year and month with two arrows, the weekday initials, the days. */
export function Calendar(props: CalendarProps): ReactNode {
  const fillsHeight = props.fillHeight === true || props.gridBuilder !== undefined;
  return (
    <div
      data-testid="calendar"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: fillsHeight ? '100%' : undefined,
        display: 'flex',
        flexDirection: 'column',
        padding: `${h(20)}px ${w(18)}px`,
        background: white,
        borderRadius: 21,
        // A border drawn inside the edge.
        boxShadow: `inset 0 0 0 0.5px ${white}`,
      }}
    >
      <CalendarHeader {...props} />
      <WeekdayHeader hasGridBuilder={props.gridBuilder !== undefined} />
      <div style={{ height: h(10), flexShrink: 0 }} />
      {props.gridBuilder === undefined ? (
        <DateGrid {...props} />
      ) : (
        <GridBuilderSlot build={props.gridBuilder} />
      )}
    </div>
  );
}

/** The weeks up to and including the last one that holds a day of the month. */
Calendar.monthRows = function monthRows(calendarData: readonly CalendarWeek[]): CalendarWeek[] {
  let end = calendarData.length;
  while (end > 0 && !calendarData[end - 1].some((cell) => cell.day !== null && cell.isCurrentMonth)) end--;
  return calendarData.slice(0, end);
};

/** One row per week of `monthRows`, each exactly `rowHeight` high: for pages with a grid builder of their own. */
Calendar.buildMonthRows = function buildMonthRows(calendar: CalendarProps, rowHeight: number): ReactNode {
  return <MonthRows calendar={calendar} rowHeight={rowHeight} />;
};

function MonthRows({ calendar, rowHeight }: { calendar: CalendarProps; rowHeight: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {Calendar.monthRows(calendar.calendarData).map((week, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a week's place in its month is its identity.
        <div key={index} style={{ ...spreadRow, height: rowHeight }}>
          <WeekCells week={week} onDateTap={calendar.onDateTap} />
        </div>
      ))}
    </div>
  );
}

function CalendarHeader({ year, month, onPreviousMonth, onNextMonth, headerTrailing }: CalendarProps) {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
      <div style={{ ...AppTextStyles.calendarTitle, flex: 1, minWidth: 0 }}>
        {`${year}.${String(month).padStart(2, '0')}`}
      </div>
      {headerTrailing ?? (
        <div style={{ display: 'flex', alignItems: 'center', gap: w(30) }}>
          <ArrowButton asset={calendarArrowLeftAsset} label={l10n.previous_month} onTap={onPreviousMonth} />
          <ArrowButton asset={calendarArrowRightAsset} label={l10n.next_month} onTap={onNextMonth} />
        </div>
      )}
    </div>
  );
}

/** The least side of a tap target, in logical pixels. */
const leastTarget = 24;

function ArrowButton({ asset, label, onTap }: { asset: string; label: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: w(24),
        height: h(24),
        // A window that scales the design down (one zoomed in) keeps the arrow a target one can tap.
        minWidth: leastTarget,
        minHeight: leastTarget,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <TintedSvg src={asset} width={w(24)} height={h(24)} color={ink} />
    </button>
  );
}

function WeekdayHeader({ hasGridBuilder }: { hasGridBuilder: boolean }) {
  const l10n = useAppLocalizations();
  const columnsWidth = useColumnsWidth(hasGridBuilder);
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: h(49),
        flexShrink: 0,
        borderBottom: `${w(1)}px solid ${argbColor(0xffeeeeee)}`,
      }}
    >
      <div style={{ ...spreadRow, width: columnsWidth }}>
        {weekdayKeys.map((key) => (
          <div
            key={key}
            data-testid="calendar-weekday"
            style={{
              ...AppTextStyles.calendarWeekday,
              width: w(38),
              minWidth: 0,
              padding: `${h(10)}px 0`,
              textAlign: 'center',
            }}
          >
            {l10n[key]}
          </div>
        ))}
      </div>
    </div>
  );
}

function GridBuilderSlot({ build }: { build: (area: CalendarGridArea) => ReactNode }) {
  const [ref, box] = useMeasuredBox<HTMLDivElement>();
  return (
    <div ref={ref} style={{ flex: 1, minHeight: 0 }}>
      {box === null ? null : build({ width: box.width, height: box.height })}
    </div>
  );
}

function DateGrid({ calendarData, fillHeight = false, onDateTap }: CalendarProps) {
  const tablet = useIsTablet(fillHeight);
  const width = useColumnsWidth(false);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignSelf: 'center',
        width,
        height: fillHeight ? undefined : h(232) * (tablet ? tabletHeightFactor : 1),
        flex: fillHeight ? 1 : undefined,
        minHeight: 0,
      }}
    >
      {calendarData.map((week, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a week's place in its month is its identity.
        <div key={index} style={{ ...spreadRow, flex: 1, minHeight: 0 }}>
          <WeekCells week={week} onDateTap={onDateTap} />
        </div>
      ))}
    </div>
  );
}

function WeekCells({ week, onDateTap }: { week: CalendarWeek; onDateTap?: (day: number) => void }) {
  return week.map((cell, column) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the column is the cell's weekday.
    <DateCell key={column} cell={cell} onDateTap={onDateTap} />
  ));
}

interface CellLook {
  readonly text: CSSProperties;
  readonly fill: string;
  readonly outline: string | null;
}

function cellLook(status: CalendarDateStatus): CellLook {
  switch (status) {
    case CalendarDateStatus.empty:
      return { text: AppTextStyles.calendarDateNumberHidden, fill: transparent, outline: null };
    case CalendarDateStatus.normal:
      return { text: AppTextStyles.calendarDateNumber, fill: transparent, outline: null };
    case CalendarDateStatus.completed:
      return { text: AppTextStyles.calendarDateNumber, fill: green, outline: null };
    case CalendarDateStatus.makeupCompleted:
      return { text: AppTextStyles.calendarDateNumberMakeup, fill: transparent, outline: makeupRed };
    case CalendarDateStatus.today:
      return { text: AppTextStyles.calendarDateNumberToday, fill: transparent, outline: todayGreen };
    case CalendarDateStatus.todayCompleted:
      return { text: AppTextStyles.calendarDateNumberToday, fill: green, outline: todayGreen };
  }
}

// Forced colours (a high-contrast theme) drop the fill of a studied day: it takes the theme's
// highlight colours instead.
const cellAttribute = 'data-calendar-cell';
addStyleRules(
  'veko-calendar-rules',
  `@media (forced-colors: active){[${cellAttribute}][data-status="completed"],[${cellAttribute}][data-status="todayCompleted"]` +
    '{forced-color-adjust:none;background:Highlight!important;color:HighlightText!important}}',
);

function DateCell({ cell, onDateTap }: { cell: CalendarDateData; onDateTap?: (day: number) => void }) {
  const look = cellLook(cell.status);
  const style: CSSProperties = {
    ...look.text,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    // Seven cells narrow together with the weekday labels where the card is narrower than both.
    flexShrink: 1,
    minWidth: 0,
    width: w(37.86),
    // Taller rows on a tablet leave the cell's own shape alone, so its ring stays round.
    height: h(33.67),
    padding: w(7),
    margin: 0,
    borderRadius: r(100),
    background: look.fill,
    border: look.outline === null ? 'none' : `${w(1)}px solid ${look.outline}`,
    // An empty cell keeps its room; its placeholder is never drawn, whatever the colours.
    visibility: cell.day === null ? 'hidden' : undefined,
  };
  const label = cell.day === null ? '00' : String(cell.day);
  const day = cell.day;
  if (day !== null && cell.isCurrentMonth && onDateTap !== undefined) {
    return (
      <button
        type="button"
        data-status={CalendarDateStatus[cell.status]}
        {...{ [cellAttribute]: '' }}
        onClick={() => onDateTap(day)}
        style={{ ...style, cursor: 'pointer' }}
      >
        {label}
      </button>
    );
  }
  return (
    <div
      data-status={CalendarDateStatus[cell.status]}
      {...{ [cellAttribute]: '' }}
      aria-hidden={day === null}
      style={style}
    >
      {label}
    </div>
  );
}
