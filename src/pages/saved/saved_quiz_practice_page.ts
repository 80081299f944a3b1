import type { ModalRoute } from '../../framework/modal_route';
import { PracticeData } from '../../models/practice/practice_data';
import { PracticeSession } from '../../models/practice/practice_session';
import { Quiz } from '../../models/quiz/quiz';
import type { FavoriteQuizTarget } from '../../models/saved/favorite_models';
import { readyPracticeRoute } from '../ready_practice_route';

/** What opening a saved quiz needs of the page that opens it. */
export interface SavedQuizPracticeHost {
  push(route: ModalRoute): Promise<unknown>;
  /** Shows that the item cannot be opened, when the page is still the one on top. */
  showUnavailable(): void;
}

/** A practice of the one quiz, marked as a saved review so that its end submits nothing. */
function wrapSingleQuiz(quiz: Quiz, now: Date = new Date()): PracticeData {
  const session = new PracticeSession(
    `saved-${quiz.code}`,
    'in_progress',
    'registered',
    { practice_mode: 'saved_review' },
    'saved_review',
    'saved-review',
    null,
    1,
    now,
    0,
    0,
    null,
  );
  return new PracticeData(session, 'registered', quiz.knowledgeComponentId, [quiz]);
}

/** Practises a saved quiz again on the ordinary quiz page. */
export const SavedQuizPracticePage = {
  /**
   * Completes when the practice's route has closed, or at once when the saved quiz cannot be
   * rebuilt (then the host shows why and nothing opens).
   */
  async open(host: SavedQuizPracticeHost, target: FavoriteQuizTarget): Promise<void> {
    let data: PracticeData;
    try {
      data = wrapSingleQuiz(Quiz.fromJson(target.toQuizJson()));
    } catch {
      host.showUnavailable();
      return;
    }
    await host.push(readyPracticeRoute(data));
  },
  wrapSingleQuiz,
} as const;
