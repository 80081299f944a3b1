import type { CSSProperties } from 'react';
import { argbColor } from '../../theme/argb_color';
import { MonoDigitFont } from '../../theme/mono_digit_font';
import { TextColors } from '../../theme/text_colors';

/** The fixed-width digits of large scores; a monospaced face of the platform stands in until it loads. */

/** Scores from here up count as good. */
export const shadowingPassScore = 60;
const passColours = { text: 0xff1d632e, background: 0xffe4f7d9 };
const failColours = { text: TextColors.danger, background: 0xffffdadc };
const dotSize = 6;
const dotInset = 12;
/** The title is the same in every UI language. */
export const shadowingResultTitle = 'Pronunciation Accuracy';

const corners: Readonly<Record<string, CSSProperties>> = {
  topLeft: { top: dotInset, left: dotInset },
  topRight: { top: dotInset, right: dotInset },
  bottomRight: { bottom: dotInset, right: dotInset },
  bottomLeft: { bottom: dotInset, left: dotInset },
};

export interface ShadowingResultCardProps {
  /** A whole number from 0 to 100. */
  score: number;
}

/** The newest try's score in large digits: green from 60 up, red below. */
export function ShadowingResultCard({ score }: ShadowingResultCardProps) {
  const colours = score >= shadowingPassScore ? passColours : failColours;
  const colour = argbColor(colours.text);
  return (
    <div
      data-testid="shadowing-result"
      data-passed={score >= shadowingPassScore}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '20px 16px 12px',
        border: '2px solid #ffffff',
        borderRadius: 21,
        background: argbColor(colours.background),
        color: colour,
      }}
    >
      {Object.entries(corners).map(([corner, place]) => (
        <span
          key={corner}
          aria-hidden
          style={{
            position: 'absolute',
            width: dotSize,
            height: dotSize,
            borderRadius: '50%',
            background: colour,
            ...place,
          }}
        />
      ))}
      <span style={{ fontSize: 16, fontWeight: 600 }}>{shadowingResultTitle}</span>
      <span
        style={{
          fontFamily: MonoDigitFont.stack,
          fontSize: 64,
          fontWeight: 500,
          lineHeight: 1.2,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {score}%
      </span>
    </div>
  );
}
