import { appLogger } from '../../framework/app_logger';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { CourseUnavailableException } from '../../models/content/course_unavailable_exception';
import type { PracticeData } from '../../models/practice/practice_data';
import type { WrongBookLanguageSummary, WrongBookSummary } from '../../models/wrong_book_models';
import { type WrongBookSessionResult, WrongBookSessionStatus } from '../../services/wrong_book_service';
import { WrongBookPracticeMapper } from '../../utils/wrong_book_practice_mapper';

/** A snack bar as the page shows it: plain, or with an action beside its OK. */
export interface ReviewSnackBar {
  readonly text: string;
  /** Milliseconds; the toolkit's default without one. */
  readonly duration?: number;
  readonly action?: { readonly label: string; readonly onPressed: () => void };
}

/** What a review start reaches of the page and the app. */
export interface WrongBookReviewStartSeams {
  readonly l10n: AppLocalizations;
  isLoggedIn(): boolean;
  summary(): WrongBookSummary | null;
  /** The pair selected when the start began; null asks for the user's own. */
  readonly pair: WrongBookLanguageSummary | null;
  userId(): string | null;
  isMounted(): boolean;
  setStarting(starting: boolean): void;
  /** Opens the blocking progress dialog; gives its close. */
  showProgress(): () => void;
  showSnackBar(snackBar: ReviewSnackBar): void;
  /** Stamps the event with the local time. */
  sendAnalytics(name: string, parameters: Record<string, unknown>): void;
  startReview(sourceLang: string | null, targetLang: string | null): Promise<WrongBookSessionResult>;
  launchPractice(data: PracticeData, sourceLang: string | null, targetLang: string | null): Promise<void>;
  openCourseSelection(): void;
}

const failureMs = 5000;
const courseUnavailableMs = 6000;
const log = appLogger('WrongBookPage');

/**
 * Asks the server for a review of the selected pair behind a blocking progress dialog and runs it
 * on the quiz page. Every way it can end without a practice ends as a snack bar.
 */
export async function startWrongBookReview(seams: WrongBookReviewStartSeams): Promise<void> {
  const { l10n } = seams;
  if (!seams.isLoggedIn()) {
    seams.showSnackBar({ text: l10n.wrongBookLoginRequired });
    return;
  }
  if ((seams.summary()?.pending ?? 0) < 1) {
    seams.showSnackBar({ text: l10n.wrongBookNoPending });
    return;
  }
  const sourceLang = seams.pair?.sourceLang ?? null;
  const targetLang = seams.pair?.targetLang ?? null;
  seams.setStarting(true);
  let closeProgress: (() => void) | null = seams.showProgress();
  // The learner reads that the review could not start; what went wrong is for the log.
  const showFailure = (detail: unknown) => {
    log.warn('Review session not created', detail);
    seams.showSnackBar({ text: l10n.wrongBookReviewGenericError, duration: failureMs });
  };
  try {
    seams.sendAnalytics('wrong_book_review_start_from_page', {});
    const result = await seams.startReview(sourceLang, targetLang);
    if (!seams.isMounted()) return;
    closeProgress();
    closeProgress = null;
    seams.setStarting(false);
    if (result.hasError) {
      showFailure(result.error);
      return;
    }
    if (result.status === WrongBookSessionStatus.empty) {
      seams.showSnackBar({ text: l10n.wrongBookReviewEmptyTitle });
      return;
    }
    if (result.session === null) {
      seams.showSnackBar({ text: l10n.wrongBookReviewDataMissing });
      return;
    }
    const data = new WrongBookPracticeMapper().mapToPracticeData(result.session, seams.userId());
    await seams.launchPractice(data, sourceLang, targetLang);
  } catch (failure) {
    if (closeProgress !== null && seams.isMounted()) closeProgress();
    seams.setStarting(false);
    if (!seams.isMounted()) return;
    if (CourseUnavailableException.tryParse(failure) !== null) {
      seams.showSnackBar({
        text: l10n.course_unavailable_message,
        duration: courseUnavailableMs,
        action: { label: l10n.course_unavailable_action, onPressed: () => seams.openCourseSelection() },
      });
      return;
    }
    showFailure(failure);
  }
}
