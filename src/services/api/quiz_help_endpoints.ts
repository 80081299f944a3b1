import { appLogger } from '../../framework/app_logger';
import { isJsonMap, type JsonMap } from '../../models/json_helpers';
import { failureText } from './failure_answer';
import { postWithSession } from './session_requests';

const log = appLogger('ApiService');

/**
 * The AI explanation of an answer: the answer body ({status: "success", data}) on status 200,
 * else {status: "error", error}; never raises.
 */
async function explain(
  path: string,
  refusedText: string,
  isCorrect: boolean,
  quizCode: string,
  userAnswer: unknown,
): Promise<JsonMap> {
  try {
    const response = await postWithSession(path, {
      quiz_code: quizCode,
      user_answer: userAnswer,
      is_correct: isCorrect,
    });
    const body = response.data;
    if (response.status === 200 && isJsonMap(body)) return body;
    return { status: 'error', error: (isJsonMap(body) ? body.error : undefined) ?? refusedText };
  } catch (failure) {
    return { status: 'error', error: `Network error: ${failureText(failure)}` };
  }
}

export function getQuizExplanation(
  isCorrect: boolean,
  quizCode: string,
  userAnswer: unknown,
): Promise<JsonMap> {
  return explain('/api/quiz/explain', 'Failed to get explanation', isCorrect, quizCode, userAnswer);
}

export function getQuizReExplanation(
  isCorrect: boolean,
  quizCode: string,
  userAnswer: unknown,
): Promise<JsonMap> {
  return explain('/api/quiz/re_explain', 'Failed to get re-explanation', isCorrect, quizCode, userAnswer);
}

/** Sends a problem report about a quiz, unchanged; a failure is logged, never raised. */
export async function submitQuizFeedback(report: JsonMap): Promise<void> {
  try {
    await postWithSession('/api/quiz_feedbacks', report);
  } catch (failure) {
    log.warn('Quiz feedback not delivered', failure);
  }
}
