/** The level a can-do statement belongs to. */
export class LevelIDInfo {
  constructor(
    /** The level's number as decimal text, such as "1". */
    readonly levelNumber: string,
    /** The level's id, such as "A1". */
    readonly levelId: string,
  ) {}
}
