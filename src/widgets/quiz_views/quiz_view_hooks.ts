import type { ReactNode } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import type { JsonMap } from '../../models/json_helpers';

/** The note shown with the result: a label (such as "Correct Answer") and its text. */
export interface QuizFeedbackNote {
  readonly label: string;
  readonly text: string;
}

/**
 * What a framed view hands to the frame on every render: its content and its answer state. The
 * optional members have the frame's defaults.
 */
export interface QuizViewHooks {
  /** The question area, in every layout but the centred inner-landscape one. */
  readonly redesignHeaderContent: ReactNode;
  /** The answer area, in every layout. */
  readonly redesignOperationContent: ReactNode;
  /** True: question and answer area scroll as one; false: the answer area stays under a scrolling question. */
  readonly scrollsOperationWithHeader: boolean;
  /** Space below the answer area (practice layout), least height of the action area (regular layout); 196. */
  readonly practiceOperationBottom?: number;
  /** False removes the bottom action area; true by default. */
  readonly isSubmitButtonVisible?: boolean;
  /** Inner landscape: one centred column and a compact action bar instead of two panes. */
  readonly usesCenteredInnerLandscape?: boolean;
  /** By default the question area, scrolling, with 24 below it. */
  readonly innerLandscapeLeftPane?: ReactNode;
  /** By default the answer area, scrolling. */
  readonly innerLandscapeRightPane?: ReactNode;
  /** How far the left pane starts above the right one; 20. */
  readonly innerLandscapeHeaderTopMargin?: number;
  readonly coverTitle: string;
  /** The answer has been checked and the result shows. */
  readonly showFeedback: boolean;
  readonly isCorrect: boolean;
  /** The question ended as skipped; false by default. */
  readonly isSkipped?: boolean;
  /** The learner has given an answer that can be checked. */
  readonly isAnswered: boolean;
  readonly onCheckAnswer: VoidCallback;
  /** The action area offers the try-again button instead of the check button; false by default. */
  readonly isTryAgain?: boolean;
  readonly onTryAgain?: VoidCallback | null;
  readonly redesignFeedbackNote: QuizFeedbackNote | null;
  /** The action area may offer practice of the reference sentence. */
  readonly hasPronunciationPractice: boolean;
  readonly referenceText?: string;
  readonly referenceTranslation?: string;
  /** The answer map last handed to the host, sent with a request for the AI explanation. */
  readonly currentAnswer: JsonMap | null;
  /** Bookmark and report target; the quiz's code by default. */
  readonly quizId?: string;
  /** Sent with a report; the quiz's type string by default. */
  readonly quizType?: string;
  /** Language of the reference sentence; the quiz's target language by default. */
  readonly quizAnswerLanguage?: string;
}
