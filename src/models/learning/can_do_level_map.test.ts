// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { CanDoLevelMap } from './can_do_level_map';
import { CefrLevel } from './cefr_level';
import { CefrStatement } from './cefr_statement';
import { LevelIDInfo } from './level_id_info';
import { LevelInfo } from './level_info';

/**
 * Checks the look-up from statement id to level, including which level wins when two list the same
 * statement. This helper builds a level directly through the constructors, numbering its
 * statements from 1 and giving them the level's own number and id, so a test states just the ids
 * it cares about.
 */
function level(id: string, levelNumber: number, statementIds: string[]): CefrLevel {
  const statements = statementIds.map(
    (sid, row) => new CefrStatement(sid, '', sid, row + 1, levelNumber, id),
  );
  return new CefrLevel(id, levelNumber, statements, statements.length, new LevelInfo(id, ''));
}

describe('CanDoLevelMap', () => {
  test('maps every statement to its level number text and id', () => {
    const map = CanDoLevelMap.buildFromLevels([level('A1', 1, ['u1', 'u2']), level('A2', 2, ['u3'])]).map;
    // Spreading the map yields entries in insertion order, so the order of levels and statements
    // is checked too.
    expect([...map]).toEqual([
      ['u1', new LevelIDInfo('1', 'A1')],
      ['u2', new LevelIDInfo('1', 'A1')],
      ['u3', new LevelIDInfo('2', 'A2')],
    ]);
  });

  test('a statement listed by two levels maps to the later one', () => {
    // 'shared' is first set to level 1, then overwritten by level 3.
    const map = CanDoLevelMap.buildFromLevels([level('A1', 1, ['shared']), level('B1', 3, ['shared'])]).map;
    expect(map.get('shared')).toEqual(new LevelIDInfo('3', 'B1'));
  });

  test('empty and built from no levels have no entries', () => {
    expect(CanDoLevelMap.empty().map.size).toBe(0);
    expect(CanDoLevelMap.buildFromLevels([]).map.size).toBe(0);
  });
});
