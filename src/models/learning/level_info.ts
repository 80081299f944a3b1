import { type JsonMap, readText } from '../json_helpers';

export type LevelInfoJson = {
  title: string;
  short_description: string;
};

/** The title and short description of a CEFR level. */
export class LevelInfo {
  constructor(
    readonly title: string,
    readonly shortDescription: string,
  ) {}

  /** Both keys are required texts; anything else throws a `TypeError`. */
  static fromJson(json: JsonMap): LevelInfo {
    return new LevelInfo(readText(json, 'title'), readText(json, 'short_description'));
  }

  toJson(): LevelInfoJson {
    return { title: this.title, short_description: this.shortDescription };
  }
}
