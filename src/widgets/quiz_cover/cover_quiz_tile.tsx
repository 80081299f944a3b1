import { type CSSProperties, type MouseEvent, memo } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { type EdgeInsets, zeroInsets } from '../../framework/media_query_data';
import { addStyleRules } from '../../framework/style_rules';
import { textLanguage } from '../../l10n/text_language';
import { argbColor, withOpacity } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import { KanaRomaji } from '../../utils/kana_romaji';
import { TextUtils } from '../../utils/text_utils';
import { CoverQuizTileState } from './cover_quiz_tile_state';

export type TileTextAlign = 'left' | 'start' | 'center' | 'right' | 'end';

/** Where the content sits inside a tile that is larger than it. */
export type TileAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface CoverQuizTileProps {
  /** The word or option; a Japanese word may carry its reading in parentheses after it. */
  text: string;
  /** Language code of `text`; "ja" enables readings. */
  language: string;
  state?: CoverQuizTileState;
  /**
   * Without it the tile does not react to taps. The tile is a button either way (a disabled one
   * without `onTap`), so that a tile that stops reacting keeps its box and animates its new look.
   */
  onTap?: VoidCallback | null;
  padding?: EdgeInsets;
  /** 0..1, applied to the reading line. */
  readingOpacity?: number;
  /** Keeps an empty reading line when this word has none, so that a group of tiles is equally tall. */
  reserveReadingLine?: boolean;
  /** Also aligns the column: to the start edge for left and start, else centred. */
  textAlign?: TileTextAlign;
  alignment?: TileAlignment | null;
  showReading?: boolean;
  /** Without a colour of its own; the tile sets the state's text colour. */
  textStyle?: CSSProperties | null;
  radius?: number;
  /** The accessible name of a tile that shows no word (an empty blank); its word otherwise. */
  emptyLabel?: string;
  /** Every tap turns the tile off or takes it away (the word-order tiles). */
  leavesOnTap?: boolean;
}

interface TileLook {
  background: number;
  text: number;
  /** Drawn 0.5 wide inside the shape; transparent where the state has none, so the size never changes. */
  border: number;
}

const faded = 0.35;
const borderWidth = 0.5;
const noBorder = 0x00eeeeee;

const looks: Readonly<Record<CoverQuizTileState, TileLook>> = {
  [CoverQuizTileState.normal]: { background: 0xffffffff, text: 0xff0d0d0d, border: 0xffeeeeee },
  [CoverQuizTileState.selected]: { background: 0xff0d0d0d, text: 0xffffffff, border: noBorder },
  [CoverQuizTileState.correct]: { background: 0xffe4f7d9, text: 0xff1d632e, border: noBorder },
  [CoverQuizTileState.incorrect]: { background: 0xffffdadc, text: TextColors.danger, border: noBorder },
  // The alpha is set to 0.35, not multiplied by it.
  [CoverQuizTileState.used]: {
    background: withOpacity(0xffffffff, faded),
    text: withOpacity(0xff0d0d0d, faded),
    border: withOpacity(0xffeeeeee, faded),
  },
};

const defaultTileStyle: CSSProperties = {
  fontFamily: SystemFontFamily.textStack,
  fontSize: 17,
  fontWeight: 500,
  lineHeight: 20 / 17,
};
const practiceOptionStyle: CSSProperties = { ...defaultTileStyle, fontSize: 19, lineHeight: 22 / 19 };
// One line of 12 at a line height of 14/12; the fixed height keeps a reserved, empty line as tall.
const readingLineStyle: CSSProperties = {
  fontFamily: SystemFontFamily.textStack,
  fontSize: 12,
  fontWeight: 500,
  lineHeight: 14 / 12,
  height: 14,
  flexShrink: 0,
  whiteSpace: 'pre',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: '100%',
};

const flexAlign = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const flexJustify = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;

function placement(alignment: TileAlignment): Pick<CSSProperties, 'alignItems' | 'justifyContent'> {
  const [, vertical, horizontal] = /^(top|center|bottom)(Left|Center|Right)?$/.exec(alignment) ?? [];
  return {
    alignItems: flexAlign[vertical as keyof typeof flexAlign],
    justifyContent: flexJustify[(horizontal ?? 'Center') as keyof typeof flexJustify],
  };
}

// 150 ms, linear: everything a change of state or spacing moves.
const transition = ['background-color', 'box-shadow', 'padding']
  .map((property) => `${property} 150ms linear`)
  .join(', ');

/** The part of a tile's look that every tile shares, set once for all of them. */
const tileClass = 'veko-quiz-tile';
const columnClass = 'veko-quiz-tile-column';
const wordClass = 'veko-quiz-tile-word';
addStyleRules(
  'veko-quiz-tile-rules',
  `.${tileClass}{box-sizing:border-box;display:flex;width:100%;height:100%;margin:0;border:none;` +
    `font:inherit;transition:${transition};-webkit-tap-highlight-color:transparent}` +
    `.${columnClass}{display:flex;flex-direction:column;min-width:0}` +
    `.${wordClass}{max-width:100%}`,
);

/** The romanised reading of a Japanese word (of its parenthesised reading when it has one), else null. */
function romanOf(text: string, language: string): string | null {
  if (language !== 'ja') return null;
  return KanaRomaji.convert(TextUtils.getSpeakableText(text, language));
}

/**
 * A tile that a pointer tap turns off or takes away lets go of the focus the tap gave it before
 * its look changes: a focused button that turns off or goes away makes the browser recompute the
 * page's styles in the middle of the update to move focus off it, and focus ends on the page
 * either way. A tile activated from the keyboard (a click of detail 0) keeps it for the rescue of
 * the keyboard's place.
 */
function releasePointerFocus(event: MouseEvent<HTMLButtonElement>): void {
  if (event.detail > 0 && document.activeElement === event.currentTarget) event.currentTarget.blur();
}

/** Whether any of the words has a reading; stops at the first that does. */
function anyRoman(texts: Iterable<string>, language: string): boolean {
  for (const text of texts) if (romanOf(text, language) !== null) return true;
  return false;
}

/**
 * The one rounded option and word tile of the quiz views. It renders again only when an input
 * changed, so a tap re-renders just the tiles whose look it changes when the callers keep their
 * `onTap`, `padding` and `textStyle` the same between renders.
 */
export const CoverQuizTile = Object.assign(memo(CoverQuizTileView), {
  romanOf,
  anyRoman,
  /** The larger option text of the practice tiles. */
  practiceOptionStyle,
});

function CoverQuizTileView({
  text,
  language,
  state = CoverQuizTileState.normal,
  onTap = null,
  padding = zeroInsets,
  readingOpacity = 1,
  reserveReadingLine = false,
  textAlign = 'center',
  alignment = null,
  showReading = true,
  textStyle = null,
  radius = 0,
  emptyLabel,
  leavesOnTap = false,
}: CoverQuizTileProps) {
  const look = looks[state];
  const reading = showReading ? romanOf(text, language) : null;
  const textAlpha = ((look.text >>> 24) & 0xff) / 255;
  const readingColor = withOpacity(look.text, textAlpha * (reading === null ? 0 : readingOpacity));
  const startAligned = textAlign === 'left' || textAlign === 'start';
  return (
    <button
      type="button"
      disabled={onTap === null}
      onClick={
        onTap === null
          ? undefined
          : (event) => {
              if (leavesOnTap) releasePointerFocus(event);
              onTap();
            }
      }
      aria-label={text === '' ? emptyLabel : undefined}
      data-tile-state={state}
      className={tileClass}
      style={{
        ...(alignment === null ? { alignItems: 'stretch' } : placement(alignment)),
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        borderRadius: radius,
        background: argbColor(look.background),
        boxShadow: `inset 0 0 0 ${borderWidth}px ${argbColor(look.border)}`,
        color: argbColor(look.text),
        cursor: onTap === null ? 'default' : 'pointer',
      }}
    >
      <span
        className={columnClass}
        style={{
          alignItems: startAligned ? 'flex-start' : 'center',
          flexGrow: alignment === null ? 1 : 0,
        }}
      >
        {(reading !== null || reserveReadingLine) && (
          <span aria-hidden="true" style={{ ...readingLineStyle, color: argbColor(readingColor) }}>
            {reading ?? ''}
          </span>
        )}
        <span
          {...textLanguage(language)}
          className={wordClass}
          style={{
            ...(textStyle ?? defaultTileStyle),
            color: argbColor(look.text),
            textAlign,
          }}
        >
          {TextUtils.getDisplayText(text, language)}
        </span>
      </span>
    </button>
  );
}
