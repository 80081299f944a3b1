import { memo } from 'react';
import { CoverQuizTile } from './cover_quiz_tile';
import { CoverQuizTileState } from './cover_quiz_tile_state';
import { PracticeWordTile, PracticeWordTileStyle } from './practice_word_tile';

export interface PracticeWordChoicesProps {
  /** Tile key → word, drawn in the map's insertion order. */
  wordChoices: ReadonlyMap<number, string>;
  /** The keys placed in the answer line. */
  selectedIndices: readonly number[];
  isChecked: boolean;
  /** Kept the same between renders, only the tiles whose look changed render again. */
  onWordTap: (key: number) => void;
  language: string;
  tileStyle: PracticeWordTileStyle;
}

/** Logical pixels, not scaled. */
const tileGap = 6;
const lineGap = { [PracticeWordTileStyle.roman]: 16, [PracticeWordTileStyle.plain]: 20 } as const;
const sideInset = 40;

/** The word bank of the word-order exercises; a placed word stays in its place, faded and not tappable. */
export function PracticeWordChoices({
  wordChoices,
  selectedIndices,
  isChecked,
  onWordTap,
  language,
  tileStyle,
}: PracticeWordChoicesProps) {
  const reserve = CoverQuizTile.anyRoman(wordChoices.values(), language);
  const placed = new Set(selectedIndices);
  return (
    <div
      data-testid="practice-word-choices"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'flex-start',
        columnGap: tileGap,
        rowGap: lineGap[tileStyle],
        padding: `0 ${sideInset}px`,
      }}
    >
      {[...wordChoices].map(([key, word]) => {
        const isPlaced = placed.has(key);
        return (
          <BankTile
            key={key}
            tileKey={key}
            word={word}
            language={language}
            tileStyle={tileStyle}
            isPlaced={isPlaced}
            reserve={reserve}
            onWordTap={isChecked || isPlaced ? null : onWordTap}
          />
        );
      })}
    </div>
  );
}

interface BankTileProps {
  readonly tileKey: number;
  readonly word: string;
  readonly language: string;
  readonly tileStyle: PracticeWordTileStyle;
  readonly isPlaced: boolean;
  readonly reserve: boolean;
  readonly onWordTap: ((key: number) => void) | null;
}

const BankTile = memo(function BankTile({
  tileKey,
  word,
  language,
  tileStyle,
  isPlaced,
  reserve,
  onWordTap,
}: BankTileProps) {
  return (
    <div>
      <PracticeWordTile
        text={word}
        language={language}
        style={tileStyle}
        state={isPlaced ? CoverQuizTileState.used : CoverQuizTileState.normal}
        reserveReadingLine={reserve}
        onTap={onWordTap === null ? null : () => onWordTap(tileKey)}
      />
    </div>
  );
});
