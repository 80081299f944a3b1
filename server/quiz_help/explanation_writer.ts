import { randomUUID } from 'node:crypto';
import type { CorrectAnswer } from './served_quiz_answer';

export interface ExplanationRequest {
  readonly quizCode: string;
  /** As the app sent it: a text, a list of texts, or absent. */
  readonly userAnswer: unknown;
  readonly isCorrect: boolean;
  /** The served quiz's own answer; null for a code the backend does not serve. */
  readonly servedAnswer: CorrectAnswer | null;
}

/** The first explanation of an answer, or another wording when the learner asks again. */
export type ExplanationTake = 'first' | 'again';

/** The answer as one line: a list is joined with ", ". */
export function answerText(answer: unknown): string {
  if (answer === undefined || answer === null) return '';
  if (Array.isArray(answer)) return answer.map((part) => answerText(part)).join(', ');
  return typeof answer === 'object' ? JSON.stringify(answer) : String(answer);
}

/**
 * The AI tutor's explanation record, made up locally: the local backend has no model. A correct
 * answer is its own correct answer; a wrong one carries the served quiz's answer, and none when
 * the code is not one the backend serves.
 */
export function writeExplanation(
  request: ExplanationRequest,
  take: ExplanationTake,
): Record<string, unknown> {
  const answer = answerText(request.userAnswer);
  const quoted = answer === '' ? 'your answer' : `"${answer}"`;
  const again = take === 'again';
  const correctAnswer = request.isCorrect ? (answer === '' ? null : answer) : request.servedAnswer;
  return {
    id: randomUUID(),
    quiz_code: request.quizCode,
    is_correct: request.isCorrect,
    user_answer: request.userAnswer ?? '',
    ...(correctAnswer === null ? {} : { correct_answer: correctAnswer }),
    error_analysis: {
      correct_explanation: request.isCorrect
        ? again
          ? `Put another way: ${quoted} keeps both the meaning and the grammar of the sentence intact.`
          : `${capitalise(quoted)} is right: it fits the meaning and the grammar of the sentence.`
        : again
          ? `Put another way: ${quoted} changes what the sentence says, so it cannot stand here.`
          : `${capitalise(quoted)} does not fit here: read the whole sentence again and check which word it needs.`,
      key_point: again
        ? 'Look at the words around the gap: they decide which form fits.'
        : 'Meaning first, then form: the answer has to fit both.',
      ...(request.isCorrect ? {} : { user_mistake: answer }),
    },
    knowledge_point: {
      explanation: again
        ? 'Say the sentence aloud with your answer in it; a wrong choice often sounds wrong.'
        : 'Words that look alike can play different roles in a sentence.',
    },
    examples: [
      { sentence: 'I would like a cup of tea, please.' },
      { sentence: 'She has lived here since 2019.' },
    ],
  };
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
