import type { CSSProperties, ReactNode } from 'react';
import { RouteTitle } from '../../framework/route_title';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';

export const feedbackCardLogoAsset = 'assets/icons/duo_logo_dark.svg';
export const feedbackCardWreathAsset = 'assets/image/wreath.svg';

/** Where the trailing view sits in its slot at the card's bottom right. */
export type FeedbackCardTrailingAlignment = 'bottomRight' | 'centerRight';

export interface FeedbackCardProps {
  /** ARGB fill of the shell's inner area. */
  readonly innerColor: number;
  /** Drawn 252 × 252 at the top. */
  readonly picture: ReactNode;
  /** One line. */
  readonly title: string;
  readonly subtitle: string;
  readonly subtitleMaxLines: number;
  /** ARGB. */
  readonly titleColor: number;
  /** A date text or a level chip, at the bottom right. */
  readonly trailing: ReactNode;
  readonly trailingAlignment: FeedbackCardTrailingAlignment;
  /**
   * A width below the card's 314 (a phone zoomed in): the parts stack in a column that wide,
   * the picture as wide as the column and the title on as many lines as it needs.
   */
  readonly narrowWidth?: number;
}

// Logical pixels.
const shellSize = { width: 314, height: 465 };
const shellPadding = 6;
const innerRadius = 14;
const inset = 25;
const markSize = 32;
const marksTop = 391;
const narrowInset = 12;

function atPlace(left: number, top: number, more: CSSProperties = {}): CSSProperties {
  return { position: 'absolute', left, top, ...more };
}

/** Text cut to `lines` lines, the last one ending in an ellipsis when it is cut. */
function clampedLines(lines: number): CSSProperties {
  if (lines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
}

/** A soft dark band along the inner top edge of a rounded area (2 down, blur sigma 2), over its content. */
function InnerShadowPainter({ cornerRadius }: { cornerRadius: number }) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: cornerRadius,
        // A CSS shadow's blur is twice the Gaussian's sigma.
        boxShadow: `inset 0 2px 4px ${argbColor(0x1a000000)}`,
        pointerEvents: 'none',
      }}
    />
  );
}

/** A portrait result card: a large picture, a title and subtitle, the app's marks and a trailing view. */
export function FeedbackCard(props: FeedbackCardProps): ReactNode {
  const { picture, title, subtitle, subtitleMaxLines, titleColor, trailing, trailingAlignment } = props;
  if (props.narrowWidth !== undefined && props.narrowWidth < shellSize.width)
    return NarrowFeedbackCard(props);
  return FeedbackCard.shell(
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={atPlace(inset, inset, { width: 252, height: 252, display: 'flex' })}>{picture}</div>
      <div style={atPlace(inset, 298, { width: 252, textAlign: 'left' })}>
        <RouteTitle style={{ ...titleStyle(titleColor), ...clampedLines(1) }}>{title}</RouteTitle>
        <div style={{ ...subtitleStyle, ...clampedLines(subtitleMaxLines) }}>{subtitle}</div>
      </div>
      <Mark src={feedbackCardLogoAsset} style={atPlace(inset, marksTop)} />
      <Mark src={feedbackCardWreathAsset} style={atPlace(65.33, marksTop)} />
      <div
        style={atPlace(105.33, marksTop, {
          right: inset,
          height: markSize,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: trailingAlignment === 'bottomRight' ? 'flex-end' : 'center',
        })}
      >
        {trailing}
      </div>
    </div>,
    props.innerColor,
  );
}

function titleStyle(color: number): CSSProperties {
  return {
    fontFamily: SystemFontFamily.displayStack,
    fontSize: 22,
    fontWeight: 700,
    lineHeight: 28 / 22,
    color: argbColor(color),
  };
}

const subtitleStyle: CSSProperties = {
  fontFamily: SystemFontFamily.textStack,
  fontSize: 16,
  fontWeight: 500,
  color: argbColor(0xff151515),
};

function Mark({ src, style }: { src: string; style: CSSProperties }) {
  return <img src={src} alt="" draggable={false} style={{ ...style, width: markSize, height: markSize }} />;
}

/** The card's parts in a column `narrowWidth` wide, as high as they need. */
function NarrowFeedbackCard(props: FeedbackCardProps): ReactNode {
  const { picture, title, subtitle, subtitleMaxLines, titleColor, trailing } = props;
  return FeedbackCard.shell(
    <div style={{ display: 'flex', flexDirection: 'column', gap: narrowInset, padding: narrowInset }}>
      <div style={{ display: 'flex', width: '100%', aspectRatio: '1' }}>{picture}</div>
      <div style={{ textAlign: 'left' }}>
        <RouteTitle style={{ ...titleStyle(titleColor), overflowWrap: 'anywhere' }}>{title}</RouteTitle>
        {subtitle !== '' && (
          <div style={{ ...subtitleStyle, ...clampedLines(subtitleMaxLines) }}>{subtitle}</div>
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
        <Mark src={feedbackCardLogoAsset} style={{}} />
        <Mark src={feedbackCardWreathAsset} style={{}} />
        <div style={{ marginLeft: 'auto', display: 'flex' }}>{trailing}</div>
      </div>
    </div>,
    props.innerColor,
    { width: props.narrowWidth },
  );
}

/**
 * The white frame of the card around `child`, on `innerColor` (ARGB): 314 × 465 unless `size`
 * says otherwise.
 */
FeedbackCard.shell = function shell(
  child: ReactNode,
  innerColor: number,
  size: CSSProperties = shellSize,
): ReactNode {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        flexShrink: 0,
        ...size,
        padding: shellPadding,
        background: white,
        borderRadius: 21,
        boxShadow: `0 4.522px 18.087px 0 ${argbColor(0x0d000000)}`,
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          borderRadius: innerRadius,
          background: argbColor(innerColor),
        }}
      >
        {child}
        <InnerShadowPainter cornerRadius={innerRadius} />
      </div>
    </div>
  );
};

/** Day, month and year as "05.03.2025": day and month of two digits, the year as it is. */
FeedbackCard.formatDate = function formatDate(date: Date): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
};
