/*
 * Turns the Simplified Chinese texts of the kana course into the UI language, with the Chinese
 * text itself as the lookup key. Fixed texts go through a lookup in two tables, while sentences
 * that contain numbers or words are put together in code for four language groups. Both routes
 * start from the same normalised locale, worked out again at each read. An instance holds just its
 * two constructor values, so calls may come in any order.
 */
import { kanaBuiltInCopy } from './kana_built_in_copy';
import { starterLocale } from './starter_locale';

/** Chinese text → normalised locale → translation, as kana_localizations.json holds it. */
export type KanaLocalizations = Readonly<Record<string, unknown>>;

type SentenceGroup = 'en' | 'ko' | 'zh-TW' | 'zh';

/**
 * Positions in the three-part rows of kanaBuiltInCopy; reordering those rows means changing these
 * numbers too.
 */
const builtInColumn: Readonly<Record<string, number>> = { en: 0, ko: 1, 'zh-TW': 2 };

/** The kana course's texts, written in Simplified Chinese, in the UI language. */
export class KanaCopy {
  constructor(
    /** The UI language as the app stores it. */
    readonly language: string,
    readonly localizations: KanaLocalizations = {},
  ) {}

  get locale(): string {
    return starterLocale(this.language);
  }

  /** The file's translation, then the built-in one, then the Chinese text itself. */
  text(chinese: string): string {
    const locale = this.locale;
    // Returning here means that the file cannot override a text for Simplified Chinese.
    if (locale === 'zh') return chinese;
    const entry = this.localizations[chinese];
    // The file's values are unknown, so entry and translation are both checked at run time; null
    // needs its own test because typeof null is 'object'.
    const fromFile =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[locale] : undefined;
    if (typeof fromFile === 'string') return fromFile;
    const column = builtInColumn[locale];
    const builtIn = column === undefined ? undefined : kanaBuiltInCopy.get(chinese)?.[column];
    return builtIn ?? chinese;
  }

  private get group(): SentenceGroup {
    const locale = this.locale;
    // A locale without sentence forms gets the Simplified Chinese ones. The file is not consulted,
    // so for ja a fixed text may be Japanese while openLesson(2, false) gives 开始第 2 课.
    return locale === 'en' || locale === 'ko' || locale === 'zh-TW' ? locale : 'zh';
  }

  openLesson(n: number, resume: boolean): string {
    // The cases cover the whole SentenceGroup union without a default, so under strict null checks
    // a new group without a case is a compile error.
    switch (this.group) {
      case 'en':
        return `${resume ? 'Resume' : 'Start'} lesson ${n}`;
      case 'ko':
        return `${n}과 ${resume ? '이어서 학습' : '시작'}`;
      case 'zh-TW':
        return `${resume ? '繼續' : '開始'}第 ${n} 課`;
      case 'zh':
        return `${resume ? '继续' : '开始'}第 ${n} 课`;
    }
  }

  progress(done: number, total: number): string {
    const lead = {
      en: 'Core lessons completed ',
      ko: '필수 레슨 완료 ',
      'zh-TW': '主課已完成 ',
      zh: '主课已完成 ',
    };
    return `${lead[this.group]}${done} / ${total}`;
  }

  lesson(n: number): string {
    switch (this.group) {
      case 'en':
        return `Lesson ${n}`;
      case 'ko':
        return `${n}과`;
      case 'zh-TW':
        return `第 ${n} 課`;
      case 'zh':
        return `第 ${n} 课`;
    }
  }

  /** `meaning` has already been translated. */
  gloss(word: string, meaning: string): string {
    switch (this.group) {
      case 'en':
        return `${word} means ${meaning}.`;
      case 'ko':
        return `${word}의 뜻은 ‘${meaning}’입니다.`;
      case 'zh-TW':
      case 'zh':
        return `${word} 的意思是「${meaning}」。`;
    }
  }

  feedback(correct: boolean, answer: string): string {
    switch (this.group) {
      case 'en':
        return correct ? 'Correct.' : `Try again. The answer is ${answer}.`;
      case 'ko':
        return correct ? '정답입니다.' : `다시 시도해 보세요. 정답은 ${answer}입니다.`;
      case 'zh-TW':
        return correct ? '答對了。' : `再試一次。正確答案是「${answer}」。`;
      case 'zh':
        return correct ? '答对了。' : `再试一次。正确答案是「${answer}」。`;
    }
  }

  playedExample(text: string): string {
    switch (this.group) {
      case 'en':
        return `Listen to ${text}`;
      case 'ko':
        return `「${text}」 듣기`;
      case 'zh-TW':
        return `聽「${text}」`;
      case 'zh':
        return `听「${text}」`;
    }
  }
}
