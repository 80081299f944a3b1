import { type CSSProperties, memo } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import { CoverQuizTile } from './cover_quiz_tile';
import { CoverQuizTileState } from './cover_quiz_tile_state';

/** The two looks of the word-order tiles. */
export enum PracticeWordTileStyle {
  /** Words that may carry a reading: a reading line and the larger option text. */
  roman = 'roman',
  /** No reading line, the plain word text. */
  plain = 'plain',
}

export interface PracticeWordTileProps {
  text: string;
  language: string;
  style: PracticeWordTileStyle;
  state: CoverQuizTileState;
  /** Some word of the same group has a reading, so every tile keeps a reading line. */
  reserveReadingLine: boolean;
  onTap?: VoidCallback | null;
}

const plainWordStyle: CSSProperties = {
  fontFamily: SystemFontFamily.textStack,
  fontSize: 18,
  fontWeight: 400,
  lineHeight: 22 / 18,
};
const padding = { top: 8, right: 10, bottom: 8, left: 10 };

/**
 * The tile of the word-order exercises, which a tap moves between the bank and the answer line; it
 * renders again only when an input changed.
 */
export const PracticeWordTile = memo(function PracticeWordTile({
  text,
  language,
  style,
  state,
  reserveReadingLine,
  onTap = null,
}: PracticeWordTileProps) {
  const roman = style === PracticeWordTileStyle.roman;
  return (
    <CoverQuizTile
      text={text}
      language={language}
      state={state}
      onTap={onTap}
      padding={padding}
      readingOpacity={state === CoverQuizTileState.normal ? TextColors.fadedInkOpacity : 1}
      reserveReadingLine={roman && reserveReadingLine}
      textAlign="center"
      showReading={roman}
      textStyle={roman ? CoverQuizTile.practiceOptionStyle : plainWordStyle}
      radius={6}
      leavesOnTap
    />
  );
});
