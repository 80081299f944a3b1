import { type JsonMap, lenientInt, lenientText } from '../json_helpers';

export type SimpleCefrStatementJson = {
  id: string;
  level: number;
  title: string;
  category: string;
};

/** The compact can-do statement that learning progress names as the user's best position. */
export class SimpleCefrStatement {
  constructor(
    readonly id: string,
    readonly level: number,
    readonly title: string,
    readonly category: string,
  ) {}

  /**
   * Never fails on value kinds: texts are the values' text forms (empty when missing); the level is an
   * integer, a number truncated, or a decimal integer text, else 0.
   */
  static fromJson(json: JsonMap): SimpleCefrStatement {
    return new SimpleCefrStatement(
      lenientText(json.id),
      lenientInt(json.level),
      lenientText(json.title),
      lenientText(json.category),
    );
  }

  toJson(): SimpleCefrStatementJson {
    return { id: this.id, level: this.level, title: this.title, category: this.category };
  }
}
