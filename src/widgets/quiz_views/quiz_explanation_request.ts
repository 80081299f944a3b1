import type { NavigatorState } from '../../framework/navigator';
import type { ScaffoldMessengerState } from '../../framework/scaffold_messenger';
import { isJsonMap, type JsonMap } from '../../models/json_helpers';
import { ApiService } from '../../services/api_service';
import { argbColor } from '../../theme/argb_color';
import { GeneratingExplanationDialog } from './generating_explanation_dialog';

/** Where the request shows itself: the view's navigator and messenger, and whether the view is still shown. */
export interface QuizExplanationRequestContext {
  readonly navigator: NavigatorState;
  readonly messenger: ScaffoldMessengerState;
  isShown(): boolean;
  /** Opens the explanation sheet for a successful result. */
  showExplanation(result: JsonMap): void;
}

const failureBackground = argbColor(0xffe63d41);

function joinedWithSpaces(value: unknown): unknown {
  return Array.isArray(value) ? value.join(' ') : value;
}

function pairsText(value: unknown): unknown {
  if (!Array.isArray(value)) return value;
  return value
    .map((pair) => (Array.isArray(pair) && pair.length >= 2 ? `${pair[0]}-${pair[1]}` : String(pair)))
    .join(', ');
}

/** The answer keys of the quiz types, in the order they are looked for, and how each value reads. */
const answerKeys: readonly [key: string, read: (value: unknown) => unknown][] = [
  ['translation', joinedWithSpaces],
  ['selected_option', (value) => value],
  ['answers', joinedWithSpaces],
  ['transcribedText', (value) => value],
  ['answer', (value) => value],
  ['pairs', pairsText],
];

/** The learner's answer in an answer map, by the first answer key it holds; undefined when it holds none. */
export function extractUserAnswer(answer: JsonMap): unknown {
  for (const [key, read] of answerKeys) {
    if (key in answer) return read(answer[key]);
  }
  return undefined;
}

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

function showFailure(context: QuizExplanationRequestContext, text: string): void {
  if (!context.isShown()) return;
  context.messenger.showSnackBar({ content: text, backgroundColor: failureBackground });
}

/**
 * Asks for the AI explanation of an answer behind a progress dialog and shows it. Nothing happens
 * without an answer. The dialog is closed exactly once whatever happens, and nothing else touches
 * the screen once the view is gone.
 */
export async function requestQuizExplanation(
  context: QuizExplanationRequestContext,
  quizId: string,
  answer: JsonMap | null,
): Promise<void> {
  if (answer === null) return;
  const dialog = GeneratingExplanationDialog.open(context.navigator);
  try {
    const userAnswer = extractUserAnswer(answer);
    const result = await ApiService.getQuizExplanation(answer.isCorrect === true, quizId, userAnswer);
    dialog.close();
    if (result.status !== 'success') {
      const error = result.error;
      showFailure(
        context,
        `获取讲解失败: ${error === undefined || error === null ? '未知错误' : String(error)}`,
      );
      return;
    }
    if (!context.isShown()) return;
    const data = result.data;
    const needsAnswer = isJsonMap(data) && !('user_answer' in data);
    context.showExplanation(needsAnswer ? { ...result, data: { ...data, user_answer: userAnswer } } : result);
  } catch (failure) {
    dialog.close();
    showFailure(context, `网络错误: ${failureText(failure)}`);
  }
}
