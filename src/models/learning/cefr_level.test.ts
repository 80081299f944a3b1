// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { CefrLevel } from './cefr_level';

/**
 * Checks that a level survives the trip from JSON and back, and that malformed JSON is refused.
 * Tests start from this valid level and change a part of it before parsing. A fresh object is
 * built on each call, so a test may alter its copy without touching the others.
 */
function a1Level(): Record<string, unknown> {
  return {
    level: 'A1',
    level_number: 1,
    total_statements: 2,
    level_info: { title: 'Beginner', short_description: 'Everyday phrases' },
    statements: [
      {
        id: 'cd-1',
        category: 'Greetings',
        title: 'I can say hello',
        row_number: 1,
        level: 1,
        cefr_level: 'A1',
      },
      { id: 'cd-2', category: '', title: 'I can count to ten', row_number: 2, level: 1, cefr_level: 'A1' },
    ],
  };
}

describe('CefrLevel', () => {
  test('toJson gives back the JSON it was read from, keys in their order', () => {
    const json = a1Level();
    const written = CefrLevel.fromJson(json).toJson();
    expect(written).toEqual(json);
    // `toEqual` ignores the order of keys, so the order needs these separate comparisons.
    expect(Object.keys(written)).toEqual([
      'level',
      'level_number',
      'total_statements',
      'level_info',
      'statements',
    ]);
    expect(Object.keys(written.statements[0])).toEqual([
      'id',
      'category',
      'title',
      'row_number',
      'level',
      'cefr_level',
    ]);
    expect(Object.keys(written.level_info)).toEqual(['title', 'short_description']);
  });

  // `CefrLevel.fromJson` reads its own number and id first and passes them to each statement. The
  // 9 and 'C2' in 'cd-9' therefore lose to 1 and 'A1', and 'cd-10' parses without either key.
  test('statements take their level from the enclosing level, never from their own keys', () => {
    const json = a1Level();
    json.statements = [
      { id: 'cd-9', category: 'c', title: 't', row_number: 1, level: 9, cefr_level: 'C2' },
      { id: 'cd-10', category: 'c', title: 't', row_number: 2 },
    ];
    const level = CefrLevel.fromJson(json);
    expect(level.statements.map((s) => [s.id, s.level, s.cefrLevel])).toEqual([
      ['cd-9', 1, 'A1'],
      ['cd-10', 1, 'A1'],
    ]);
  });

  // The count is not derived from the list: 40 stays 40 beside two statements.
  test('total_statements is kept as sent', () => {
    const level = CefrLevel.fromJson({ ...a1Level(), total_statements: 40 });
    expect(level.totalStatements).toBe(40);
    expect(level.statements).toHaveLength(2);
  });

  // Each row spoils one thing in a valid level, so the error comes from that change. The rows
  // cover the level's own keys as well as the nested statements and level info, whose errors must
  // pass out through `CefrLevel.fromJson`. An empty list is no substitute for a map, nor an empty
  // map for a list, and 1.5 is a number but no integer.
  test.each<[string, (json: Record<string, unknown>) => void]>([
    ['level_info is missing', (json) => delete json.level_info],
    ['level_info is a list', (json) => (json.level_info = [])],
    ['level_number is a text', (json) => (json.level_number = '1')],
    ['level_number is a real', (json) => (json.level_number = 1.5)],
    ['level is null', (json) => (json.level = null)],
    ['total_statements is missing', (json) => delete json.total_statements],
    ['statements is a map', (json) => (json.statements = {})],
    ['a statement is not a map', (json) => (json.statements = ['cd-1'])],
    ['a statement lacks row_number', (json) => (json.statements = [{ id: 'x', category: 'c', title: 't' }])],
    [
      'a row_number is a text',
      (json) => (json.statements = [{ id: 'x', category: 'c', title: 't', row_number: '3' }]),
    ],
    [
      'a statement id is a number',
      (json) => (json.statements = [{ id: 7, category: 'c', title: 't', row_number: 1 }]),
    ],
    [
      'a category is null',
      (json) => (json.statements = [{ id: 'x', category: null, title: 't', row_number: 1 }]),
    ],
    ['the short description is missing', (json) => (json.level_info = { title: 'Beginner' })],
  ])('fails with a type error when %s', (_, spoil) => {
    const json = a1Level();
    // Changes `json` in place; what the callback returns is ignored.
    spoil(json);
    expect(() => CefrLevel.fromJson(json)).toThrow(TypeError);
  });
});
