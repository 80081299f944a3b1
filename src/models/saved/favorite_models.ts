/** What a favourite points at; the value is the type's text on the wire. */
export enum FavoriteType {
  quiz = 'quiz',
  explanation = 'explanation',
}
