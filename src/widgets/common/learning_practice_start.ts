import { formatLocalDateTime } from '../../models/practice/local_date_time';
import { PracticeCourseRecord } from '../../models/practice/practice_course_record';
import type { LearningButtonChoice } from './learning_button_choice';

/** What starting a practice from the learning button reaches. */
export interface LearningPracticeStartSeams {
  /** Not waited for. */
  logAction(action: string, payload: Record<string, unknown>): Promise<void>;
  userLang(): string;
  /** "en" when there is no user. */
  targetLang(): string;
  levelForCanDo(canDoId: string): string | null;
  savePracticeCourseRecord(record: PracticeCourseRecord): Promise<void>;
  updatePosition(levelId: string | null, unitId: string): void;
  /** Whether the button is still on screen. */
  isMounted(): boolean;
  openLoadingPage(canDoId: string): void;
  now(): Date;
}

/**
 * Starts the practice of the chosen unit. Each step waits for the one before: the record is saved
 * before the position moves, and a failed save (its error is passed on) leaves both the position
 * and the navigation untouched.
 */
export async function startLearningPractice(
  choice: LearningButtonChoice & { readonly unitId: string },
  seams: LearningPracticeStartSeams,
): Promise<void> {
  const { unitId, isNew } = choice;
  void seams
    .logAction('button_click', {
      page: 'learning_tip_widget',
      button: isNew ? 'start_new_course' : 'continue_learning',
      resource_id: unitId,
      timestamp: formatLocalDateTime(seams.now()),
    })
    .catch(() => {});
  const levelId = seams.levelForCanDo(unitId);
  const record = new PracticeCourseRecord(
    seams.userLang(),
    seams.targetLang(),
    unitId,
    levelId,
    isNew ? 'list' : 'continue',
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
