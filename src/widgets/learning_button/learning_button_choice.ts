import type { CefrLevel } from '../../models/learning/cefr_level';
import type { LearningProgress } from '../../models/user/learning_progress';

/** What the learning button offers: the unit to practise and whether the level is a new one. */
export interface LearningButtonChoice {
  readonly unitId: string | null;
  readonly isNew: boolean;
}

/** Where the button reads the level from. */
export interface LearningLevelSource {
  readonly levels: readonly CefrLevel[];
  readonly firstLevelId: string | null;
}

/**
 * The level the button works in: the position's level, else the stored progress's, else the
 * first one; a level id no level has gives the first level. None while no levels are loaded.
 */
export function selectedLearningLevel(
  source: LearningLevelSource | null,
  positionLevelId: string | null,
  progress: LearningProgress | null,
): CefrLevel | null {
  if (source === null || source.levels.length === 0) return null;
  const levelId = positionLevelId ?? progress?.cefrLevelId ?? source.firstLevelId;
  return source.levels.find((level) => level.level === levelId) ?? source.levels[0] ?? null;
}

function bestPositionId(progress: LearningProgress | null): string | null {
  return progress?.bestPosition.canDoStatement?.id ?? null;
}

/**
 * The unit to resume in `level`: the best position when it lies in the level; else, once any unit
 * of the level has been practised, the first one that has not (the last unit when all have);
 * else none.
 */
export function resolveResumeCanDoInLevel(
  level: CefrLevel | null,
  progress: LearningProgress | null,
): string | null {
  if (level === null || level.statements.length === 0 || progress === null) return null;
  const best = bestPositionId(progress);
  const ids = level.statements.map((statement) => statement.id);
  if (best !== null && ids.includes(best)) return best;
  if (!ids.some((id) => progress.canDoProgress.has(id))) return null;
  return ids.find((id) => !progress.canDoProgress.has(id)) ?? ids[ids.length - 1] ?? null;
}

/**
 * The button's choice. In review mode it names the best position (the review ignores it); else
 * the unit to resume, the level's first unit as a new start, or the best position.
 */
export function learningButtonChoice(
  level: CefrLevel | null,
  progress: LearningProgress | null,
  reviewMode: boolean,
): LearningButtonChoice {
  const best = bestPositionId(progress);
  if (reviewMode) return { unitId: best, isNew: false };
  const resume = resolveResumeCanDoInLevel(level, progress);
  if (resume !== null) return { unitId: resume, isNew: false };
  const first = level?.statements[0]?.id ?? null;
  if (first !== null) return { unitId: first, isNew: true };
  return { unitId: best, isNew: false };
}
