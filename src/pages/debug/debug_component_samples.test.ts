// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { generateCefrLevel, getLevelNumber, getTabName } from './debug_component_samples';

describe('component demo samples', () => {
  // The X9 row covers the fallback: an id missing from the table counts as level 1, the same as
  // A1.
  it.each([
    ['A1', 1],
    ['A2', 2],
    ['B1', 3],
    ['B2', 4],
    ['C1', 5],
    ['C2', 6],
    ['X9', 1],
  ])('level %s is number %i', (id, number) => {
    expect(getLevelNumber(id)).toBe(number);
  });

  it('generates a level of numbered statements with its short description', () => {
    const level = generateCefrLevel('A1', '基础中文入门', 10);
    // Ids count from 1, so ten statements run from cando_1 to cando_10, and index 9 holds row 10.
    expect(level.statements.map((statement) => statement.id)).toEqual(
      Array.from({ length: 10 }, (_, index) => `cando_${index + 1}`),
    );
    expect(level.statements[9]).toMatchObject({
      title: '这是第10个can-do描述',
      rowNumber: 10,
      level: 1,
      cefrLevel: 'A1',
    });
    expect(level.totalStatements).toBe(10);
    expect(level.levelInfo.shortDescription).toBe('这是A1级别的简短描述，包含了10个can-do描述。');
  });

  it('gives a level outside the scale number 1 in its statements too', () => {
    expect(generateCefrLevel('X9', 't', 1).statements[0].level).toBe(1);
  });

  // The indexes 3 and -1 lie just outside the three names on either side; both read undefined from
  // the array and fall back to 未知.
  it.each([
    [0, '首页'],
    [1, '排行榜'],
    [2, '用户中心'],
    [3, '未知'],
    [-1, '未知'],
  ])('tab %i is named %s', (index, name) => {
    expect(getTabName(index)).toBe(name);
  });
});
