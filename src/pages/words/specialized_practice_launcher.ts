import type { UserManager } from '../../managers/user_manager';
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import type { LearningProvider } from '../../providers/learning_provider';
import { ApiService } from '../../services/api_service';
import { LoadingType } from '../common/loading_type';
import type { QuizLoadingArguments } from '../common/quiz_loading_controller';

/** Seconds the loading page waits for the first audio once the data is there. */
const maxWaitSeconds = 4;

/** Where a specialised practice starts from: the course's levels, the learner, and the calling screen. */
export interface SpecializedPracticeContext {
  readonly learning: Pick<LearningProvider, 'levels' | 'getLevelForCanDo'>;
  readonly user: Pick<UserManager, 'currentLevelId' | 'currentUser'>;
  /** False once the calling screen has gone. */
  isShown(): boolean;
  /** Tells the learner there is nothing to practise ("No Study Course"). */
  showNoStudyCourse(): void;
}

function nonEmpty(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The level a specialised practice uses: the learner's current level, else the level stored in
 * their progress, else the course's first level, each only when the course has it (any level
 * counts while the levels are not known). Null without levels and without such a level.
 */
export function specializedPracticeLevel(
  context: Pick<SpecializedPracticeContext, 'learning' | 'user'>,
): string | null {
  const levels = context.learning.levels;
  const acceptable = (id: string | null | undefined): id is string =>
    nonEmpty(id) && (levels.length === 0 || levels.some((level) => level.level === id));
  const current = context.user.currentLevelId;
  if (acceptable(current)) return current;
  const stored = context.user.currentUser?.learningProgress?.cefrLevelId;
  if (acceptable(stored)) return stored;
  return levels[0]?.level ?? null;
}

/** The ids of the level's can-do statements, in the order of the levels and of their statements. */
function levelPool(context: SpecializedPracticeContext, level: string | null): string[] {
  if (!nonEmpty(level)) return [];
  return context.learning.levels
    .filter((candidate) => candidate.level === level)
    .flatMap((candidate) => candidate.statements.map((statement) => statement.id));
}

/**
 * Starts a words practice (or, with `shadowing`, a shadowing practice) over every can-do statement
 * of the learner's level: it logs the start under `page` and hands `openLoadingPage` the loading
 * page's arguments, unless the calling screen has gone. Without anything to practise it says so instead.
 */
export async function startSpecializedPractice(
  context: SpecializedPracticeContext,
  page: string,
  openLoadingPage: (args: QuizLoadingArguments) => void,
  shadowing: boolean,
): Promise<void> {
  const level = specializedPracticeLevel(context);
  const pool = levelPool(context, level);
  if (level === null || pool.length === 0) {
    context.showNoStudyCourse();
    return;
  }
  const best = context.user.currentUser?.learningProgress?.bestPosition.canDoStatement?.id;
  const resourceId = nonEmpty(best) && context.learning.getLevelForCanDo(best) === level ? best : pool[0];
  void ApiService.logAction('button_click', {
    page,
    button: 'start_practice',
    resource_id: resourceId,
    level,
    pool_size: pool.length,
    timestamp: formatLocalDateTime(new Date()),
  });
  if (!context.isShown()) return;
  openLoadingPage(
    shadowing
      ? {
          canDoId: resourceId,
          loadingType: LoadingType.shadowingPractice,
          shadowingCanDoPool: pool,
          maxWaitTime: maxWaitSeconds,
        }
      : {
          canDoId: resourceId,
          loadingType: LoadingType.wordsPractice,
          wordsCanDoPool: pool,
          maxWaitTime: maxWaitSeconds,
        },
  );
}
