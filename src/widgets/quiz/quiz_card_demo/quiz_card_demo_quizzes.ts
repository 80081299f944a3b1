import { isJsonMap } from '../../../models/json_helpers';
import { Quiz } from '../../../models/quiz/quiz';
import { WebAppAssetBundle } from '../../../services/content/app_asset_bundle';

/** The first-run quizzes the demo plays. */
export const quizCardDemoAsset = 'assets/onboarding_practice_quiz/user_onboarding_quiz_zh_en.json';

/**
 * The quizzes of a decoded quiz file, in its order, only those of `quizType` when one is given.
 * Elements that are not maps or do not parse are skipped with a console line.
 */
export function parseDemoQuizzes(decoded: unknown, quizType: string | null): Quiz[] {
  if (!Array.isArray(decoded)) throw new Error('The quiz file is not a list');
  const quizzes: Quiz[] = [];
  for (const element of decoded) {
    try {
      if (!isJsonMap(element)) throw new Error('not a map');
      const quiz = Quiz.fromJson(element);
      if (quizType === null || quiz.quizType === quizType) quizzes.push(quiz);
    } catch (error) {
      console.warn(`Error parsing quiz: ${String(error)}`);
    }
  }
  return quizzes;
}

/** Repeats the list from its start until it holds `count` quizzes; a longer or an empty list stays. */
export function fillDemoQuizzes<T>(quizzes: readonly T[], count: number | null): T[] {
  const filled = [...quizzes];
  if (count === null || quizzes.length === 0) return filled;
  while (filled.length < count) filled.push(...quizzes.slice(0, count - filled.length));
  return filled;
}

/** Reads the demo's quiz file from the app's assets. */
export async function loadDemoQuizzes(quizType: string | null, count: number | null): Promise<Quiz[]> {
  const bytes = await new WebAppAssetBundle().load(quizCardDemoAsset);
  if (bytes === null) throw new Error(`Missing asset ${quizCardDemoAsset}`);
  const decoded: unknown = JSON.parse(new TextDecoder().decode(bytes));
  return fillDemoQuizzes(parseDemoQuizzes(decoded, quizType), count);
}
