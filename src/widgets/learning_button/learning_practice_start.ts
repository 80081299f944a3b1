import { formatLocalDateTime } from '../../models/practice/local_date_time';
import { PracticeCourseRecord } from '../../models/practice/practice_course_record';
import type { LearningButtonChoice } from './learning_button_choice';

/** What starting a unit's practice reaches. */
export interface UnitPracticeSeams {
  /** Not waited for. */
  logAction(action: string, payload: Record<string, unknown>): Promise<void>;
  userLang(): string;
  /** "en" when there is no user. */
  targetLang(): string;
  savePracticeCourseRecord(record: PracticeCourseRecord): Promise<void>;
  updatePosition(levelId: string | null, unitId: string): void;
  /** Whether the control that started it is still on screen. */
  isMounted(): boolean;
  openLoadingPage(canDoId: string): void;
  now(): Date;
}

/** One start of a unit's practice: where it was tapped and what it opens. */
export interface UnitPracticeStart {
  /** The "page" and "button" of the logged click. */
  readonly page: string;
  readonly button: string;
  readonly unitId: string;
  readonly levelId: string | null;
  /** "list" or "continue". */
  readonly entryPoint: string;
}

/**
 * Starts the practice of a unit. Each step waits for the one before: the record is saved
 * before the position moves, and a failed save (its error is passed on) leaves both the position
 * and the navigation untouched.
 */
export async function startUnitPractice(start: UnitPracticeStart, seams: UnitPracticeSeams): Promise<void> {
  const { unitId, levelId } = start;
  void seams
    .logAction('button_click', {
      page: start.page,
      button: start.button,
      resource_id: unitId,
      timestamp: formatLocalDateTime(seams.now()),
    })
    .catch(() => {});
  const record = new PracticeCourseRecord(
    seams.userLang(),
    seams.targetLang(),
    unitId,
    levelId,
    start.entryPoint,
    'started',
    null,
    null,
    null,
    seams.now(),
  );
  await seams.savePracticeCourseRecord(record);
  seams.updatePosition(levelId, unitId);
  if (seams.isMounted()) seams.openLoadingPage(unitId);
}

/** What starting a practice from the learning button reaches. */
export interface LearningPracticeStartSeams extends UnitPracticeSeams {
  levelForCanDo(canDoId: string): string | null;
}

/** Starts the practice of the learning button's chosen unit, in the level the unit belongs to. */
export function startLearningPractice(
  choice: LearningButtonChoice & { readonly unitId: string },
  seams: LearningPracticeStartSeams,
): Promise<void> {
  const { unitId, isNew } = choice;
  return startUnitPractice(
    {
      page: 'learning_tip_widget',
      button: isNew ? 'start_new_course' : 'continue_learning',
      unitId,
      levelId: seams.levelForCanDo(unitId),
      entryPoint: isNew ? 'list' : 'continue',
    },
    seams,
  );
}
