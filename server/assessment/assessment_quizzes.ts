// The three questions of a local assessment, taken from the practice content of the statement tested:
// one in the app's own quiz form and two in the server's short form ("type", "content", "answers").
import type { CanDoStatement } from '../fixtures/can_do_catalog';
import type { QuizMap } from '../practice/lesson_quizzes';
import { statementQuizzes } from '../practice/practice_content';
import { seededShuffle } from '../practice/seeded_shuffle';
import { stableUuid } from '../practice/stable_uuid';

/** Options of the short single choice, the right one included. */
const choiceCount = 4;

function firstOfType(quizzes: readonly QuizMap[], type: string): QuizMap {
  const quiz = quizzes.find((candidate) => candidate.quiz_type === type);
  if (quiz === undefined) throw new Error(`The content has no ${type} quiz`);
  return quiz;
}

/** The keys every short item shares; its id is its only name, so the app takes it as the code. */
function shortItem(statement: CanDoStatement, name: string, type: string, from: QuizMap): QuizMap {
  return {
    id: stableUuid(`${statement.id}-assessment-${name}`),
    type,
    source_language: from.source_language,
    target_language: from.target_language,
    difficulty: from.difficulty,
    skill_type: from.skill_type,
    knowledge_component_id: from.knowledge_component_id,
  };
}

/**
 * A single choice in the native language ("which target word means …?") and a matching of the
 * statement's words, both from its word-link quiz, after its first single choice as it is.
 */
export function assessmentQuizzes(statement: CanDoStatement): QuizMap[] {
  const quizzes = statementQuizzes(statement);
  const singleChoice = structuredClone(firstOfType(quizzes, 'single_choice'));
  const wordLink = firstOfType(quizzes, 'word_link');
  const linkJson = wordLink.quiz_json as { word_pairs: [string, string][]; words: string[] };
  // Each pair is (target word, native word).
  const [asked, ...others] = linkJson.word_pairs;
  const options = [asked[0], ...others.slice(0, choiceCount - 1).map((pair) => pair[0])];
  const choice = {
    ...shortItem(statement, 'choice', 'multiple_choice', wordLink),
    content: {
      word: asked[1],
      translation: asked[0],
      choices: seededShuffle(options, `${statement.id}-choice`),
    },
    answers: { correct: asked[0] },
  };
  const matching = {
    ...shortItem(statement, 'matching', 'matching', wordLink),
    content: { words: [...linkJson.words] },
    answers: { pairs: structuredClone(linkJson.word_pairs) },
  };
  return [singleChoice, choice, matching];
}
