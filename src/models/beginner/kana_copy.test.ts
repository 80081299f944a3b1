// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KanaCopy } from './kana_copy';

/**
 * The entries differ in how usable they are: 完成本课 has strings, 平假名 has a number for en, and 听整个词
 * is no object at all. In English the last two must fall back to the built-in table.
 */
const file = {
  完成本课: { en: 'Done with this lesson', 'zh-TW': '本課完成' },
  平假名: { ja: 'ひらがな', en: 5 },
  听整个词: 'not an object',
};

describe('KanaCopy.text', () => {
  // The ja rows show both ends of the lookup: 平假名 is found in the file, while 完成本课 has no ja entry
  // there and no built-in column, so the Chinese comes back.
  it.each([
    ['zh_CN', '完成本课', '完成本课'],
    ['zh-Hans', '平假名', '平假名'],
    ['zh_TW', '完成本课', '本課完成'],
    ['zh-HK', '再学一次', '再學一次'],
    ['zh-Hant', '返回课程', '返回課程'],
    ['ja', '平假名', 'ひらがな'],
    ['ja', '完成本课', '完成本课'],
    ['it', '再学一次', '再学一次'],
    ['en-US', '完成本课', 'Done with this lesson'],
    ['en', '平假名', 'Hiragana'],
    ['en', '听整个词', 'Listen to the whole word'],
    ['ko', '播放题目', '문제 듣기'],
    ['en', '没有这一行', '没有这一行'],
  ])('in %s turns %s into %s', (language, chinese, shown) => {
    expect(new KanaCopy(language, file).text(chinese)).toBe(shown);
  });

  // These two spellings matter because the built-in columns and the sentence groups are keyed by
  // exactly 'zh-TW' and 'en'.
  it('names its normal locale', () => {
    expect([new KanaCopy('zh_TW').locale, new KanaCopy('en_US').locale]).toEqual(['zh-TW', 'en']);
  });
});

describe('KanaCopy sentence forms', () => {
  // Each row carries a function so that it can fix its own method and arguments; %# puts the row's
  // index in the title, as a function makes a poor label.
  it.each([
    ['ja', (copy: KanaCopy) => copy.openLesson(2, false), '开始第 2 课'],
    ['zh', (copy: KanaCopy) => copy.openLesson(3, true), '继续第 3 课'],
    ['en', (copy: KanaCopy) => copy.openLesson(2, true), 'Resume lesson 2'],
    ['ko', (copy: KanaCopy) => copy.openLesson(4, false), '4과 시작'],
    ['zh-Hant', (copy: KanaCopy) => copy.openLesson(5, true), '繼續第 5 課'],
    ['en', (copy: KanaCopy) => copy.progress(0, 10), 'Core lessons completed 0 / 10'],
    ['ko', (copy: KanaCopy) => copy.progress(3, 10), '필수 레슨 완료 3 / 10'],
    ['it', (copy: KanaCopy) => copy.lesson(7), '第 7 课'],
    ['ko', (copy: KanaCopy) => copy.lesson(7), '7과'],
    ['en', (copy: KanaCopy) => copy.feedback(false, 'あい'), 'Try again. The answer is あい.'],
    ['en', (copy: KanaCopy) => copy.feedback(true, 'あい'), 'Correct.'],
    ['zh_TW', (copy: KanaCopy) => copy.feedback(false, 'か'), '再試一次。正確答案是「か」。'],
    ['ko', (copy: KanaCopy) => copy.gloss('あい', '사랑'), 'あい의 뜻은 ‘사랑’입니다.'],
    ['en', (copy: KanaCopy) => copy.gloss('あい', 'love'), 'あい means love.'],
    ['ja', (copy: KanaCopy) => copy.playedExample('いえ'), '听「いえ」'],
    ['ko', (copy: KanaCopy) => copy.playedExample('いえ'), '「いえ」 듣기'],
  ])('in %s gives %#', (language, form, shown) => {
    expect(form(new KanaCopy(language))).toBe(shown);
  });
});
