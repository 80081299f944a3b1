import { CefrLevel } from '../../../models/learning/cefr_level';
import { LearningProgress } from '../../../models/user/learning_progress';
import { UserInfo } from '../../../models/user/user_info';
import type { LearningProvider } from '../../../providers/learning_provider';

/** A level of the course's path holding the given can-do statements, in order. */
export function testLevel(id: string, levelNumber: number, statementIds: readonly string[]): CefrLevel {
  return CefrLevel.fromJson({
    level: id,
    level_number: levelNumber,
    total_statements: statementIds.length,
    level_info: { title: `Level ${id}`, short_description: '' },
    statements: statementIds.map((statement, row) => ({
      id: statement,
      category: '',
      title: statement,
      row_number: row + 1,
    })),
  });
}

/** A1 holds greet and name, A2 holds shop. */
export const testPath: readonly CefrLevel[] = [
  testLevel('A1', 1, ['A1-greet', 'A1-name']),
  testLevel('A2', 2, ['A2-shop']),
];

/** The part of the learning provider the specialised practice reads, over `levels`. */
export function learningOver(levels: readonly CefrLevel[]): LearningProvider {
  const levelOf = new Map(
    levels.flatMap((level) => level.statements.map((s) => [s.id, level.level] as const)),
  );
  return {
    levels,
    getLevelForCanDo: (canDoId: string) => levelOf.get(canDoId) ?? null,
  } as unknown as LearningProvider;
}

/** A signed-in user of the en→zh course whose stored progress names `levelId` and the best statement. */
export function userWithProgress(levelId: string, bestCanDoId: string | null): UserInfo {
  const progress = LearningProgress.fromJson({
    current_level_id: levelId,
    best_position: {
      reason: 'next',
      ...(bestCanDoId === null ? {} : { can_do_statement: { id: bestCanDoId, title: bestCanDoId } }),
    },
  });
  return UserInfo.createUserInfoFromStorage({
    userBasicInfo: { user_lang: 'en', target_lang: 'zh' },
    learningProgress: progress.toJson(),
  });
}
