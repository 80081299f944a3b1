import { starterLocale } from '../../models/beginner/starter_locale';
import { englishGlossary } from './a0_glossary_en';
import { spanishGlossary } from './a0_glossary_es';
import { frenchGlossary } from './a0_glossary_fr';
import { italianGlossary } from './a0_glossary_it';
import { portugueseGlossary } from './a0_glossary_pt';
import { swedishGlossary } from './a0_glossary_sv';
import { vietnameseGlossary } from './a0_glossary_vi';
import { chineseGlossary } from './a0_glossary_zh';

/** Glosses by term. */
export type Glossary = ReadonlyMap<string, readonly string[]>;

/** One line a term: the term, then its glosses, split at "|". */
export function readGlossary(text: string): Glossary {
  const glossary = new Map<string, readonly string[]>();
  for (const line of text.trim().split('\n')) {
    const bar = line.indexOf('|');
    glossary.set(line.slice(0, bar), line.slice(bar + 1).split('|'));
  }
  return glossary;
}

const words: ReadonlyMap<string, Glossary> = new Map([
  ['en', readGlossary(englishGlossary)],
  ['es', readGlossary(spanishGlossary)],
  ['fr', readGlossary(frenchGlossary)],
  ['it', readGlossary(italianGlossary)],
  ['pt', readGlossary(portugueseGlossary)],
  ['sv', readGlossary(swedishGlossary)],
  ['vi', readGlossary(vietnameseGlossary)],
  ['zh', readGlossary(chineseGlossary)],
]);

/** Terms are lower-case with "’"; one leading ¿ or ¡ and one final full stop, ! or ? are dropped. */
function termKey(term: string): string {
  return term
    .trim()
    .toLowerCase()
    .replaceAll("'", '’')
    .replace(/^[¿¡]|\s*[.!?。！？]$/gu, '');
}

/** The gloss column a learner reads, by UI locale and course. */
function column(locale: string, target: string, glosses: readonly string[]): number {
  if (locale === 'zh-TW' && target === 'en') return 2;
  if (locale === 'en' && target === 'sv') return 1;
  if (locale === 'ja') return glosses.length >= 2 ? 1 : 0;
  if (locale === 'it' && target === 'zh') return 1;
  return 0;
}

/** The gloss of a term in the learner's language, from glossaries by target. */
export function glossOf(
  glossaries: ReadonlyMap<string, Glossary>,
  target: string,
  uiLanguage: string,
  term: string,
): string | null {
  const glosses = glossaries.get(target)?.get(termKey(term));
  if (glosses === undefined) return null;
  return glosses[column(starterLocale(uiLanguage), target, glosses)] ?? null;
}

/** Short translations of the beginner courses' words in the learner's language. */
export const A0Glossary = {
  meaning(target: string, uiLanguage: string, term: string): string | null {
    return glossOf(words, target, uiLanguage, term);
  },

  /** Shown where no gloss exists for the words of a question. */
  drill(uiLanguage: string): string {
    switch (starterLocale(uiLanguage)) {
      case 'en':
        return 'Pronunciation or spelling example.';
      case 'it':
        return 'Esempio di pronuncia o di grafia.';
      case 'ja':
        return '発音・つづりの練習です。';
      case 'ko':
        return '발음이나 표기를 연습하는 예입니다.';
      case 'zh-TW':
        return '發音或拼寫練習。';
      default:
        return '发音或拼写练习。';
    }
  },

  kana(uiLanguage: string): string {
    switch (starterLocale(uiLanguage)) {
      case 'en':
        return 'Japanese kana. Listen to the sound and match the spelling.';
      case 'ko':
        return '일본어 가나입니다. 소리를 듣고 글자 모양을 익혀 보세요.';
      case 'zh-TW':
        return '日語假名，聽讀音並對照字形。';
      default:
        return '日语假名，听读音并对照字形。';
    }
  },
};
