/*
 * Builds one quiz object per question type from a handful of fields and fills the rest with fixed
 * defaults. The builders pass their arguments to `common`, which lays them out as a raw record and
 * has `QuizBase.readCommonFields` read it, then add the fields of their own type. Choices and
 * shuffled words fall back to the correct answer, so a test names them only when they differ.
 */
import { QuizBase, type QuizCommonFields } from '../../../models/quiz/quiz_base';
import { QuizCloze } from '../../../models/quiz/quiz_cloze';
import { QuizListening } from '../../../models/quiz/quiz_listening';
import { QuizSentenceTranslate } from '../../../models/quiz/quiz_sentence_translate';
import { QuizSpeaking } from '../../../models/quiz/quiz_speaking';
import { QuizWordLink } from '../../../models/quiz/quiz_word_link';
import { WordItem } from '../../../models/quiz/word_item';

// Quiz records for the view-state tests, built from the few fields each test cares about.

interface Languages {
  readonly code?: string;
  readonly quizLang?: string;
  readonly answerLang?: string;
  readonly targetLanguage?: string;
}

/**
 * The code defaults to the type plus "-1", so two word-link quizzes built without a code both get
 * "word_link-1" and count as the same question in `updateQuiz`.
 */
function common(type: string, languages: Languages): QuizCommonFields {
  return QuizBase.readCommonFields({
    code: languages.code ?? `${type}-1`,
    quiz_type: type,
    source_language: 'zh',
    target_language: languages.targetLanguage ?? 'en',
    knowledge_component_id: 'kc',
    difficulty: 0.5,
    quiz_json: { quiz_lang: languages.quizLang ?? 'en', answer_lang: languages.answerLang ?? 'en' },
  });
}

export function clozeQuiz(
  fields: { quiz: string; answer: string[]; choices?: string[]; quizComplete?: string } & Languages,
): QuizCloze {
  return new QuizCloze(common('fill_blank', fields), {
    quiz: fields.quiz,
    quizComplete: fields.quizComplete ?? fields.quiz,
    quizTranslated: '',
    answer: fields.answer,
    choices: fields.choices ?? fields.answer,
  });
}

/**
 * The default 'zh' stands before the spread, so a caller's `answerLang` wins. `quizLang` is left
 * to `common`, which makes it 'en'.
 */
export function wordLinkQuiz(pairs: string[][], languages: Languages = {}): QuizWordLink {
  return new QuizWordLink(common('word_link', { answerLang: 'zh', ...languages }), { wordPairs: pairs });
}

export function listeningQuiz(
  fields: { correctOrder: string[]; shuffledWords?: string[]; quiz?: string } & Languages,
): QuizListening {
  return new QuizListening(common('listening', fields), {
    quiz: fields.quiz ?? fields.correctOrder.join(' '),
    quizTranslated: '',
    correctOrder: fields.correctOrder,
    shuffledWords: fields.shuffledWords ?? fields.correctOrder,
    allowSkip: false,
  });
}

export function translateQuiz(
  fields: { answer: string[]; choices?: string[]; backupAnswers?: string[][] } & Languages,
): QuizSentenceTranslate {
  return new QuizSentenceTranslate(common('sentence_translate', { quizLang: 'zh', ...fields }), {
    quiz: '我喜欢绿茶',
    quizTranslated: '',
    lookupSpans: null,
    choices: fields.choices ?? fields.answer,
    answer: fields.answer,
    backupAnswers: fields.backupAnswers ?? [],
  });
}

/** A reading-aloud quiz whose word items are the sentence's words (or `words`), as typed. */
export function speakingQuiz(
  fields: {
    quiz: string;
    words?: string[];
    metadata?: Record<string, unknown>;
    quizTranslated?: string;
  } & Languages,
): QuizSpeaking {
  // The split is on single spaces, so punctuation stays on its word and two spaces in a row give
  // an empty word.
  const words = fields.words ?? fields.quiz.split(' ');
  return new QuizSpeaking(common('speaking', fields), {
    quiz: fields.quiz,
    quizTranslated: fields.quizTranslated ?? '',
    wordItems: words.map((word) => new WordItem(word, word.toLowerCase())),
    metadata: fields.metadata ?? {},
  });
}

/** A random source that keeps every list in its order (each draw picks the last remaining element). */
export const keepOrder = (): number => 0.999999;
