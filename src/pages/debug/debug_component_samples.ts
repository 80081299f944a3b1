import { CefrLevel } from '../../models/learning/cefr_level';
import { CefrStatement } from '../../models/learning/cefr_statement';
import { LevelInfo } from '../../models/learning/level_info';

const levelNumbers: Readonly<Record<string, number>> = { A1: 1, A2: 2, B1: 3, B2: 4, C1: 5, C2: 6 };

/** The ordinal of a CEFR level id; 1 for an id outside A1 to C2. */
export function getLevelNumber(levelId: string): number {
  return levelNumbers[levelId] ?? 1;
}

/** A sample level of `count` can-do statements, "cando_1" onwards. */
export function generateCefrLevel(levelId: string, title: string, count: number): CefrLevel {
  const levelNumber = getLevelNumber(levelId);
  const statements = Array.from(
    { length: count },
    (_, index) =>
      new CefrStatement(
        `cando_${index + 1}`,
        '语言交际',
        `这是第${index + 1}个can-do描述`,
        index + 1,
        levelNumber,
        levelId,
      ),
  );
  return new CefrLevel(
    levelId,
    levelNumber,
    statements,
    count,
    new LevelInfo(title, `这是${levelId}级别的简短描述，包含了${count}个can-do描述。`),
  );
}

/** The six sample levels of the demos: id, title and statement count. */
export const sampleLevels: readonly (readonly [string, string, number])[] = [
  ['A1', '基础中文入门', 10],
  ['A2', '基础中文进阶', 15],
  ['B1', '中级中文', 20],
  ['B2', '中高级中文', 25],
  ['C1', '高级中文', 30],
  ['C2', '精通中文', 35],
];

/** The name of a shell tab index in the bottom bar demo. */
export function getTabName(index: number): string {
  return ['首页', '排行榜', '用户中心'][index] ?? '未知';
}
