import { type JsonMap, readInt, readMap, readMapList, readText } from '../json_helpers';
import { CefrStatement, type CefrStatementJson } from './cefr_statement';
import { LevelInfo, type LevelInfoJson } from './level_info';

export type CefrLevelJson = {
  level: string;
  level_number: number;
  total_statements: number;
  level_info: LevelInfoJson;
  statements: CefrStatementJson[];
};

/** One CEFR level of a course's learning path, as the server sends it and the cache keeps it. */
export class CefrLevel {
  constructor(
    /** The level id, such as "A1". */
    readonly level: string,
    /** Its ordinal on the scale. */
    readonly levelNumber: number,
    /** In server order. */
    readonly statements: readonly CefrStatement[],
    /** The server's count, kept as sent even when it differs from `statements.length`. */
    readonly totalStatements: number,
    readonly levelInfo: LevelInfo,
  ) {}

  /** Every key is required with its JSON type; a missing or mistyped one throws a `TypeError`. */
  static fromJson(json: JsonMap): CefrLevel {
    const level = readText(json, 'level');
    const levelNumber = readInt(json, 'level_number');
    const statements = readMapList(json, 'statements', (statement) =>
      CefrStatement.fromJson(statement, levelNumber, level),
    );
    const totalStatements = readInt(json, 'total_statements');
    const levelInfo = LevelInfo.fromJson(readMap(json, 'level_info'));
    return new CefrLevel(level, levelNumber, statements, totalStatements, levelInfo);
  }

  toJson(): CefrLevelJson {
    return {
      level: this.level,
      level_number: this.levelNumber,
      total_statements: this.totalStatements,
      level_info: this.levelInfo.toJson(),
      statements: this.statements.map((statement) => statement.toJson()),
    };
  }
}
