import type { CefrLevel } from './cefr_level';
import { LevelIDInfo } from './level_id_info';

/** Look-up from a can-do statement id to the level it belongs to. */
export class CanDoLevelMap {
  constructor(readonly map: ReadonlyMap<string, LevelIDInfo>) {}

  static empty(): CanDoLevelMap {
    return new CanDoLevelMap(new Map());
  }

  /** Maps every statement to its level; a statement listed by two levels ends up with the later one. */
  static buildFromLevels(levels: readonly CefrLevel[]): CanDoLevelMap {
    const map = new Map<string, LevelIDInfo>();
    for (const level of levels) {
      const info = new LevelIDInfo(String(level.levelNumber), level.level);
      for (const statement of level.statements) map.set(statement.id, info);
    }
    return new CanDoLevelMap(map);
  }
}
