/** The look of one option or word tile; the views choose it, the tile draws it. */
export enum CoverQuizTileState {
  normal = 'normal',
  selected = 'selected',
  correct = 'correct',
  incorrect = 'incorrect',
  used = 'used',
}
