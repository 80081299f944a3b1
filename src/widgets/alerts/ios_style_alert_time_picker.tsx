/*
 * Draws the bottom sheet on which a time of day is picked, with two wheels on the 24-hour clock
 * and three on the 12-hour one. The UI language chooses the clock and the names of the wheels. The
 * picked time lives in one ref that starts from the initial props; the wheels' change handlers
 * write into it, and done hands a copy to onClose while cancel hands over undefined. On the
 * 12-hour clock two wheels share the stored hour, so each of their handlers keeps the part that
 * the other one sets.
 */
import { type CSSProperties, useRef } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { RouteTitle } from '../../framework/route_title';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor, black, white } from '../../theme/argb_color';
import { buttonStyle } from './ios_style_alert_button';
import { Panel } from './ios_style_alert_panel';
import { TimeWheel, type WheelItem } from './ios_style_alert_time_wheel';

/** A time of day picked on the wheels. */
export interface PickedTime {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Whether a locale writes times on the 24-hour clock. A browser cannot read the device's own
 * switch, so the UI language decides.
 */
export function usesTwentyFourHourClock(locale: string): boolean {
  // The hour option is needed: Intl resolves hourCycle only for a format that contains an hour.
  // "en-US" gives h12 and so false, "de" gives h23 and so true.
  const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

/** The name a locale gives to a field of a date ("hour", "minute", "AM/PM"). */
function fieldName(locale: string, field: 'hour' | 'minute' | 'dayPeriod'): string {
  return new Intl.DisplayNames(locale, { type: 'dateTimeField' }).of(field) ?? field;
}

function dayPeriodLabel(locale: string, hour: number): string {
  // hour12 forces a day period even where the locale would write 24-hour times. The date is
  // arbitrary; only its hour picks the half, in local time on both the building and the formatting
  // side.
  const parts = new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true }).formatToParts(
    new Date(2000, 0, 1, hour),
  );
  // A locale whose format has no dayPeriod part falls back to the English labels, with hour 12
  // already counting as PM.
  return parts.find((part) => part.type === 'dayPeriod')?.value ?? (hour < 12 ? 'AM' : 'PM');
}

const sheetHeight = 300;
const headerHeight = 60;
/**
 * 300 - 60 = 240 pixels, which shows six rows of 40 and gives TimeWheel a spacer of 100 above and
 * below its rows.
 */
const wheelHeight = sheetHeight - headerHeight;
/**
 * In this list and the hour lists below, value equals position, so a minute or hour can serve
 * directly as a wheel's initialIndex.
 */
const minutes: readonly WheelItem[] = Array.from({ length: 60 }, (_, minute) => ({
  value: minute,
  label: String(minute).padStart(2, '0'),
}));
const hours24: readonly WheelItem[] = Array.from({ length: 24 }, (_, hour) => ({
  value: hour,
  label: String(hour),
}));
/** 12 stands first on a 12-hour wheel, for the hour after midnight and after noon. */
const hours12: readonly WheelItem[] = Array.from({ length: 12 }, (_, hour) => ({
  value: hour,
  label: String(hour === 0 ? 12 : hour),
}));

/**
 * Here label is the text colour, not the caption. The shared button style is spread first so that
 * the entries after it win.
 */
function barButtonStyle(fill: string, label: string, weight: number): CSSProperties {
  return {
    ...buttonStyle(label),
    fontWeight: weight,
    flex: 'none',
    height: 44,
    padding: '0 16px',
    border: 'none',
    borderRadius: 22,
    background: fill,
    whiteSpace: 'nowrap',
    cursor: 'pointer',
  };
}

const titleStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  margin: 0,
  fontSize: 17,
  fontWeight: 600,
  letterSpacing: -0.43,
  color: black,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

export interface TimePickerSheetProps {
  /**
   * Hour of the day from 0 to 23 on either clock. On the 12-hour clock 15 becomes row 3 of the
   * hour wheel and row 1 of the AM/PM wheel.
   */
  readonly initialHour: number;
  readonly initialMinute: number;
  readonly title: string;
  readonly cancelLabel: string;
  readonly doneLabel: string;
  /** ARGB. */
  readonly tint: number;
  /** The picked time when done, undefined when cancelled. */
  readonly onClose: (result: PickedTime | undefined) => void;
}

/**
 * A sheet at the bottom of the screen with hour and minute wheels between cancel and done; the UI
 * language decides between the 12- and the 24-hour clock.
 */
export function TimePickerSheet({
  initialHour,
  initialMinute,
  title,
  cancelLabel,
  doneLabel,
  tint,
  onClose,
}: TimePickerSheetProps) {
  const { padding } = useMediaQuery();
  // Intl refuses the underscore of "zh_TW".
  const locale = useAppLocalizations().localeName.replace('_', '-');
  // Turning a wheel only stores the time: nothing on the sheet depends on it.
  const time = useRef({ hour: initialHour, minute: initialMinute });
  const twentyFour = usesTwentyFourHourClock(locale);
  const tintColor = argbColor(tint);
  const setHourOfDayHalf = (hour: number) => {
    // The wheel gives 0 to 11, and the stored hour supplies the half: with 15 stored, turning to 4
    // gives 12 + 4 = 16. The row labelled 12 has value 0, so it gives 0 in the morning half and 12
    // in the afternoon half.
    time.current.hour = (time.current.hour >= 12 ? 12 : 0) + hour;
  };
  const setDayHalf = (half: number) => {
    // half is 0 or 12. The remainder strips the old half before the new one is added, so 15
    // becomes 3 for AM and stays 15 for PM.
    time.current.hour = (time.current.hour % 12) + half;
  };
  return (
    <div style={{ padding: `0 8px ${padding.bottom > 0 ? padding.bottom : 8}px` }}>
      <Panel style={{ height: sheetHeight }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 16px 0', height: 44 }}>
          <button
            type="button"
            style={barButtonStyle(argbColor(0x24000000), tintColor, 500)}
            onClick={() => onClose(undefined)}
          >
            {cancelLabel}
          </button>
          <RouteTitle style={titleStyle}>{title}</RouteTitle>
          <button
            type="button"
            style={barButtonStyle(tintColor, white, 600)}
            onClick={() => onClose({ hour: time.current.hour, minute: time.current.minute })}
          >
            {doneLabel}
          </button>
        </div>
        <div style={{ position: 'relative', display: 'flex', height: wheelHeight, padding: '0 16px' }}>
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: 16,
              right: 16,
              top: (wheelHeight - 40) / 2,
              height: 40,
              borderRadius: 8,
              background: argbColor(0x14000000),
              pointerEvents: 'none',
            }}
          />
          {twentyFour ? (
            <TimeWheel
              items={hours24}
              initialIndex={initialHour}
              height={wheelHeight}
              label={fieldName(locale, 'hour')}
              onChange={(hour) => {
                time.current.hour = hour;
              }}
            />
          ) : (
            <TimeWheel
              items={hours12}
              initialIndex={initialHour % 12}
              height={wheelHeight}
              label={fieldName(locale, 'hour')}
              onChange={setHourOfDayHalf}
            />
          )}
          <TimeWheel
            items={minutes}
            initialIndex={initialMinute}
            height={wheelHeight}
            label={fieldName(locale, 'minute')}
            onChange={(minute) => {
              time.current.minute = minute;
            }}
          />
          {!twentyFour && (
            <TimeWheel
              items={[
                { value: 0, label: dayPeriodLabel(locale, 0) },
                { value: 12, label: dayPeriodLabel(locale, 12) },
              ]}
              initialIndex={initialHour >= 12 ? 1 : 0}
              height={wheelHeight}
              label={fieldName(locale, 'dayPeriod')}
              onChange={setDayHalf}
            />
          )}
        </div>
      </Panel>
    </div>
  );
}
