import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { MonoDigitFont } from '../../theme/mono_digit_font';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { ScrollWheelDigit, wheelCell } from './scroll_wheel_digit';

export interface VekoPowerDisplayProps {
  /** Points; above 999 shows 999, below 0 shows 0. */
  value: number;
  /** Milliseconds the hundreds wheel rolls. */
  baseDuration: number;
  /** Milliseconds added per wheel to the right. */
  stepMilliseconds: number;
}

const cardColour = 0xff242424;
/** Opacity of the card colour over the card's height, top to bottom: a clear window in the middle. */
const maskStops: ReadonlyArray<readonly [stop: number, opacity: number]> = [
  [0, 1],
  [0.05, 1],
  [0.1, 0.85],
  [0.15, 0.65],
  [0.2, 0.35],
  [0.25, 0.15],
  [0.3, 0],
  [0.5, 0],
  [0.7, 0],
  [0.75, 0.15],
  [0.8, 0.35],
  [0.85, 0.65],
  [0.9, 0.85],
  [0.95, 1],
  [1, 1],
];

function cardAlpha(opacity: number): string {
  return `rgba(36, 36, 36, ${opacity})`;
}

const maskGradient = `linear-gradient(to bottom, ${maskStops
  .map(([stop, opacity]) => `${cardAlpha(opacity)} ${stop * 100}%`)
  .join(', ')})`;

/** The three digits of the shown points, hundreds first. */
/** The display's width in design units. */
export const vekoPowerDesignWidth = 362;

export function powerDigits(value: number): readonly [number, number, number] {
  const shown = Math.max(0, Math.min(999, Math.trunc(value)));
  return [Math.trunc(shown / 100), Math.trunc((shown % 100) / 10), shown % 10];
}

/** The dark points card: "VEKO POWER" and three digit wheels that roll up one after another. */
export function VekoPowerDisplay({ value, baseDuration, stepMilliseconds }: VekoPowerDisplayProps) {
  const { w, h, r } = ScreenAdaptation;
  const digits = powerDigits(value);
  const digitStyle = {
    ...AppTextStyles.monoLargeNumber,
    fontSize: AppTextStyles.monoLargeNumberFontSize,
    fontFamily: MonoDigitFont.stack,
    fontWeight: 500,
    lineHeight: 1,
  };
  const separator = (left: number) => (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: left - w(0.25),
        top: -h(40),
        bottom: -h(40),
        width: w(0.5),
        background: 'rgba(255, 255, 255, 0.1)',
      }}
    />
  );
  return (
    <div
      role="img"
      aria-label={`VEKO POWER ${digits.join('').replace(/^0+(?=\d)/, '')}`}
      data-testid="veko-power-display"
      style={{
        position: 'relative',
        width: w(vekoPowerDesignWidth),
        height: h(136),
        borderRadius: r(20),
        background: argbColor(cardColour),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: `0 ${w(20)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(6) }}>
          <span style={AppTextStyles.vekoLabel}>VEKO</span>
          <span style={{ width: w(42), height: h(1), background: 'rgba(255, 255, 255, 0.5)' }} />
          <span style={AppTextStyles.vekoPowerLabel}>POWER</span>
        </div>
        <div style={{ position: 'relative', display: 'flex' }}>
          {digits.map((digit, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place value
              key={index}
              style={{ width: w(wheelCell.width), height: h(wheelCell.height) }}
            >
              <ScrollWheelDigit
                digit={digit}
                duration={baseDuration + index * stepMilliseconds}
                style={digitStyle}
              />
            </div>
          ))}
          {separator(w(wheelCell.width))}
          {separator(w(wheelCell.width * 2))}
        </div>
      </div>
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: maskGradient }} />
    </div>
  );
}
