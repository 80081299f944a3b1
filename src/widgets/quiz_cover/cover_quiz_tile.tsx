import type { CSSProperties } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import type { EdgeInsets } from '../../framework/media_query_data';
import { CoverQuizTileState } from './cover_quiz_tile_state';

export type TileTextAlign = 'left' | 'start' | 'center' | 'right' | 'end';

/** Where the content sits inside a tile that is larger than it, as CSS flex placement. */
export interface TileAlignment {
  horizontal: 'flex-start' | 'center' | 'flex-end';
  vertical: 'flex-start' | 'center' | 'flex-end';
}

export interface CoverQuizTileProps {
  /** The word or option; a Japanese word may carry its reading in parentheses after it. */
  text: string;
  /** Language code of `text`; "ja" enables readings. */
  language: string;
  state?: CoverQuizTileState;
  /** Without it the tile does not react to taps. */
  onTap?: VoidCallback | null;
  padding?: EdgeInsets;
  /** 0..1, applied to the reading line. */
  readingOpacity?: number;
  /** Keeps an empty reading line when this word has none, so that a group of tiles is equally tall. */
  reserveReadingLine?: boolean;
  textAlign?: TileTextAlign;
  alignment?: TileAlignment | null;
  showReading?: boolean;
  textStyle?: CSSProperties | null;
  radius?: number;
}

/** The one rounded option and word tile of the quiz views. */
export function CoverQuizTile({ text, state = CoverQuizTileState.normal }: CoverQuizTileProps) {
  return <div data-tile-state={state}>{text}</div>;
}
