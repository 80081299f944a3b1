import { canDoCatalog } from '../fixtures/can_do_catalog';
import {
  type GlossaryLanguage,
  type GlossaryRow,
  glossaryWords,
} from '../fixtures/translation/glossary_words';
import { statementQuizzes } from '../practice/practice_content';

const sentenceQuizTypes: ReadonlySet<unknown> = new Set(['translation', 'zh_en_translation']);

/** "zh_tw" → "zh-TW"; other codes keep their primary tag in lower case. */
function glossaryLanguage(code: string): string {
  const [primary, region] = code.trim().replaceAll('_', '-').split('-');
  const language = primary.toLowerCase();
  return region === undefined ? language : `${language}-${region.toUpperCase()}`;
}

function sentenceKey(text: string, sourceLang: string, targetLang: string): string {
  return JSON.stringify([glossaryLanguage(sourceLang), glossaryLanguage(targetLang), text.trim()]);
}

/** The given translation of every sentence-translation quiz of the local content, both ways. */
function contentSentences(): Map<string, string> {
  const sentences = new Map<string, string>();
  for (const statement of canDoCatalog) {
    for (const quiz of statementQuizzes(statement)) {
      if (!sentenceQuizTypes.has(quiz.quiz_type)) continue;
      const json = quiz.quiz_json as Record<string, string>;
      sentences.set(sentenceKey(json.quiz, json.quiz_lang, json.answer_lang), json.quiz_translated);
      sentences.set(sentenceKey(json.quiz_translated, json.answer_lang, json.quiz_lang), json.quiz);
    }
  }
  return sentences;
}

function alternatives(row: GlossaryRow, language: string): string[] {
  return row[language as GlossaryLanguage]?.split('|') ?? [];
}

/**
 * Real translations of the practice sentences and of their words and phrases. A sentence
 * answers its quiz's given translation; a word answers every alternative of the first row that
 * has it in the source language and any form in the target language, rows headed by the source
 * language first.
 */
export class TranslationGlossary {
  private readonly sentences = contentSentences();

  /** The translations, the usual one first, or null for a text the glossary does not hold. */
  translate(text: string, sourceLang: string, targetLang: string): string[] | null {
    const sentence = this.sentences.get(sentenceKey(text, sourceLang, targetLang));
    if (sentence !== undefined) return [sentence];
    const source = glossaryLanguage(sourceLang);
    const target = glossaryLanguage(targetLang);
    const wanted = text.trim().toLowerCase();
    const answers = (row: GlossaryRow) => {
      const found = alternatives(row, source).some((form) => form.toLowerCase() === wanted);
      const translations = alternatives(row, target);
      return found && translations.length > 0 ? translations : null;
    };
    // A row written for the source language (its first language) before one that only mentions the word.
    const headed = glossaryWords.filter((row) => Object.keys(row)[0] === source);
    for (const row of [...headed, ...glossaryWords]) {
      const translations = answers(row);
      if (translations !== null) return translations;
    }
    return null;
  }
}
