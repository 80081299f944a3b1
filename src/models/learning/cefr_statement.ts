import { type JsonMap, readInt, readText } from '../json_helpers';

export type CefrStatementJson = {
  id: string;
  category: string;
  title: string;
  row_number: number;
  level: number;
  cefr_level: string;
};

/** A can-do statement: the unit a practice trains; its id is the id a practice starts with. */
export class CefrStatement {
  constructor(
    readonly id: string,
    readonly category: string,
    readonly title: string,
    /** Its row within the level. */
    readonly rowNumber: number,
    /** The number of the level it belongs to. */
    readonly level: number,
    /** The id of the level it belongs to, such as "A1". */
    readonly cefrLevel: string,
  ) {}

  /**
   * "id", "category", "title" (texts) and "row_number" (integer) are required; anything else throws a
   * `TypeError`. The level comes from the enclosing level: the "level" and "cefr_level" keys that cached
   * copies carry are never read.
   */
  static fromJson(json: JsonMap, levelNumber: number, levelId: string): CefrStatement {
    return new CefrStatement(
      readText(json, 'id'),
      readText(json, 'category'),
      readText(json, 'title'),
      readInt(json, 'row_number'),
      levelNumber,
      levelId,
    );
  }

  toJson(): CefrStatementJson {
    return {
      id: this.id,
      category: this.category,
      title: this.title,
      row_number: this.rowNumber,
      level: this.level,
      cefr_level: this.cefrLevel,
    };
  }
}
