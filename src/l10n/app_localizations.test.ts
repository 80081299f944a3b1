// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { AppLocalizations, PlainTextKey } from './app_localizations';
import { appLocalizationsDelegate } from './app_localizations_delegate';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsZh } from './app_localizations_zh';
import { AppLocalizationsZhTw } from './app_localizations_zh_tw';
import { parseLocale } from './locale';
import { lookupAppLocalizations } from './lookup_app_localizations';
import { resolveSupportedLocale } from './supported_locales';
import { beginnerTextsEn } from './texts/beginner_texts_en';
import { beginnerTextsZhTw } from './texts/beginner_texts_zh_tw';
import { firstRunTextsEn } from './texts/first_run_texts_en';
import { firstRunTextsZhTw } from './texts/first_run_texts_zh_tw';
import { practiceTextsEn } from './texts/practice_texts_en';
import { practiceTextsZhTw } from './texts/practice_texts_zh_tw';
import { reviewSocialTextsEn } from './texts/review_social_texts_en';
import { reviewSocialTextsZhTw } from './texts/review_social_texts_zh_tw';

/**
 * Goes straight from tag to table without resolving to a supported locale first, so a tag of an
 * unsupported language throws here instead of giving English.
 */
const table = (tag: string): AppLocalizations => lookupAppLocalizations(parseLocale(tag));

const en = table('en');
const it = table('it');
const ja = table('ja');
const zh = table('zh');
const zhTw = table('zh-TW');
/**
 * The keys are spelled like each table's localeName, and tests below compare against them, so
 * renaming one changes what those tests select.
 */
const allTables = { en, it, ja, zh, zh_TW: zhTw };

const englishAreas = [firstRunTextsEn, practiceTextsEn, beginnerTextsEn, reviewSocialTextsEn];
/**
 * The English areas define which plain keys exist; the completeness tests hold every other table
 * to this list.
 */
const plainKeys = englishAreas.flatMap((area) => Object.keys(area)) as PlainTextKey[];
const englishText = (key: PlainTextKey): string => (en as unknown as Record<string, string>)[key];
/**
 * Partial because Traditional Chinese overrides only some keys; a key absent here is expected to
 * read as in Simplified.
 */
const traditionalOverrides: Partial<Record<PlainTextKey, string>> = {
  ...firstRunTextsZhTw,
  ...practiceTextsZhTw,
  ...beginnerTextsZhTw,
  ...reviewSocialTextsZhTw,
};

describe('lookupAppLocalizations', () => {
  // Among these Chinese tags the region decides, not the script: zh-Hant-TW gives the Taiwan
  // table, while zh-Hant-HK gives the Simplified one although it names the Traditional script.
  test.each([
    ['zh-TW', AppLocalizationsZhTw, 'zh_TW'],
    ['zh_TW', AppLocalizationsZhTw, 'zh_TW'],
    ['zh-Hant-TW', AppLocalizationsZhTw, 'zh_TW'],
    ['zh-HK', AppLocalizationsZh, 'zh'],
    ['zh-MO', AppLocalizationsZh, 'zh'],
    ['zh-Hant-HK', AppLocalizationsZh, 'zh'],
    ['zh-CN', AppLocalizationsZh, 'zh'],
    ['zh', AppLocalizationsZh, 'zh'],
    ['en-US', AppLocalizationsEn, 'en'],
  ])('%s gives the %O table', (tag, type, localeName) => {
    const chosen = table(tag);
    // Comparing constructors is stricter than instanceof, which would also accept an instance of a
    // subclass.
    expect(chosen.constructor).toBe(type);
    expect(chosen.localeName).toBe(localeName);
  });

  test.each([
    ['it-IT', 'it'],
    ['ja-JP', 'ja'],
  ])('%s goes by its language alone', (tag, localeName) => {
    expect(table(tag).localeName).toBe(localeName);
  });

  test('an unsupported language is refused by the lookup but shown in English after resolution', () => {
    expect(() => table('fr-FR')).toThrow('Unsupported locale "fr-FR"');
    // The same tag passes once resolveSupportedLocale has run, so callers with an arbitrary locale
    // must resolve it before the lookup.
    expect(lookupAppLocalizations(resolveSupportedLocale(parseLocale('fr-FR')))).toBeInstanceOf(
      AppLocalizationsEn,
    );
  });

  test('tables are frozen', () => {
    expect(Object.isFrozen(zhTw)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The cast only gets the write past the type checker.
    expect(() => {
      (en as unknown as Record<string, string>).login = 'changed';
    }).toThrow(TypeError);
    expect(en.login).toBe('Login');
  });
});

describe('appLocalizationsDelegate', () => {
  // The region plays no part in support (it-CH passes), nor does the case of the language (ZH
  // passes).
  test.each([
    ['en', true],
    ['it-CH', true],
    ['ja', true],
    ['zh-TW', true],
    ['ZH', true],
    ['fr', false],
    ['ko-KR', false],
  ])('isSupported(%s) is %s', (tag, supported) => {
    expect(appLocalizationsDelegate.isSupported(parseLocale(tag))).toBe(supported);
  });

  test('load resolves with the looked-up table and rejects an unsupported language; never reloads', async () => {
    await expect(appLocalizationsDelegate.load(parseLocale('zh-TW'))).resolves.toBeInstanceOf(
      AppLocalizationsZhTw,
    );
    await expect(appLocalizationsDelegate.load(parseLocale('fr'))).rejects.toThrow('Unsupported locale');
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});

describe('Traditional Chinese over Simplified', () => {
  test('texts with parameters that it does not override read as in Simplified', () => {
    expect(zhTw.reminder_status_on('08:30')).toBe('每天 08:30 提醒');
    // Compared with the Simplified table itself rather than a literal, so a reworded Simplified
    // text does not break this line.
    expect(zhTw.profile_unit_day('1')).toBe(zh.profile_unit_day('1'));
    expect(zhTw.clubMemberCount(5)).toBe('5 人');
    expect(zhTw.practice_result_question_count(5)).toBe('5 題');
  });

  test('every plain text is its override, else the Simplified text', () => {
    const traditional = zhTw as unknown as Record<string, string>;
    const simplified = zh as unknown as Record<string, string>;
    for (const key of plainKeys) {
      // The key is passed as the failure message, since one loop covers all plain texts and the
      // values alone would not tell which one differs.
      expect(traditional[key], key).toBe(traditionalOverrides[key] ?? simplified[key]);
    }
  });

  test('language names read the same everywhere, except Traditional names Simplified Chinese "简体中文"', () => {
    const names = [
      'english',
      'french',
      'italian',
      'japanese',
      'korean',
      'portuguese',
      'spanish',
      'traditionalChinese',
    ];
    for (const current of Object.values(allTables)) {
      const texts = current as unknown as Record<string, string>;
      for (const name of names) {
        // Each table is held to the English table's text, so these names are not to be translated.
        // The name for Chinese is left out of the list because it varies, and is checked on its
        // own below.
        expect(texts[name], `${current.localeName} ${name}`).toBe(englishText(name as PlainTextKey));
      }
      expect(current.chinese).toBe(current === zhTw ? '简体中文' : '中文');
    }
  });
});

describe('texts with parameters', () => {
  // English uses the singular for 1 alone, so 0 takes the plural. Italian switches between membro
  // and membri, but its question count reads "domande" at 1 too. The constant assertion keeps the
  // method names literal, which lets the call by name type-check.
  test.each([
    [en, 'practice_result_question_count', 0, '0 Qs'],
    [en, 'practice_result_question_count', 1, '1 Q'],
    [it, 'practice_result_question_count', 0, '0 domande'],
    [it, 'practice_result_question_count', 1, '1 domande'],
    [en, 'clubMemberCount', 1, '1 member'],
    [en, 'clubMemberCount', 5, '5 members'],
    [en, 'clubMemberCount', 0, '0 members'],
    [it, 'clubMemberCount', 1, '1 membro'],
    [it, 'clubMemberCount', 5, '5 membri'],
    [ja, 'clubMemberCount', 1, '1人'],
    [ja, 'clubMemberCount', 5, '5人'],
    [zh, 'clubMemberCount', 1, '1 人'],
    [zh, 'clubMemberCount', 5, '5 人'],
  ] as const)('%# %s(%s)', (current, method, count, expected) => {
    expect(current[method](count)).toBe(expected);
  });

  // The arguments stay in the order completed, total, even where the sentence turns them round:
  // Japanese prints 14 before 3.
  test.each([
    [en, '3 of 14 lessons completed'],
    [it, '3 lezioni completate su 14'],
    [ja, '14課中3課を完了'],
    [zh, '已完成 3 / 14 课'],
    [zhTw, '已完成 3 / 14 課'],
  ])('spanishA0CourseProgress(3, 14) in %#', (current, expected) => {
    expect(current.spanishA0CourseProgress(3, 14)).toBe(expected);
  });

  test('the leave-club message names the club only in English and Simplified Chinese', () => {
    // Looks for the name inside straight double quotes. The result follows the order of allTables,
    // so the expected list must too.
    const naming = Object.entries(allTables)
      .filter(([, current]) => current.clubLeaveDialogMessage('Los Amigos').includes('"Los Amigos"'))
      .map(([name]) => name);
    expect(naming).toEqual(['en', 'zh']);
  });
});

type ParameterKind = 'integer' | 'text';
/**
 * What remains once the plain texts and localeName are taken away: the texts that are functions.
 */
type ParameterisedKey = Exclude<keyof AppLocalizations, PlainTextKey | 'localeName'>;

/**
 * The satisfies check makes a missing or surplus key a compile error, so a new text with
 * parameters must be listed here. Each list follows the order of the function's parameters.
 */
const parameterKinds = {
  continue_to_keep_up: ['integer'],
  word_link_multiple_mistakes: ['integer'],
  restore_count_updated: ['integer'],
  restore_success: ['text', 'integer'],
  copy_email_success: ['text'],
  skip_feedback_with_time: ['integer'],
  wrongBookReviewProgress: ['integer', 'integer'],
  wrongBookLanguagePending: ['integer'],
  wrongBookLanguageTotal: ['integer'],
  streak_lost_patched_message: ['text', 'integer'],
  profile_unit_day: ['text'],
  profile_unit_days: ['text'],
  profile_unit_question: ['text'],
  profile_unit_questions: ['text'],
  profile_unit_unit: ['text'],
  profile_unit_units: ['text'],
  reminder_status_on: ['text'],
  practice_result_question_count: ['integer'],
  clubMemberCount: ['integer'],
  clubLeaveDialogMessage: ['text'],
  spanishA0CourseProgress: ['integer', 'integer'],
  spanishA0Lesson: ['integer'],
} satisfies Record<ParameterisedKey, readonly ParameterKind[]>;

// Distinct markers per parameter position, so that a swapped or dropped parameter shows.
const markerFor = (kind: ParameterKind, position: number): string | number =>
  kind === 'integer' ? 9001 + position * 1111 : `‹text${position}›`;

describe('completeness', () => {
  test('the four areas give distinct plain keys and 22 texts with parameters', () => {
    // Areas are merged into one table, so a key present in two of them would make the set smaller
    // than the list.
    expect(new Set(plainKeys).size).toBe(plainKeys.length);
    expect(Object.keys(parameterKinds)).toHaveLength(22);
  });

  test.each(Object.entries(allTables))(
    '%s has exactly the plain keys, each a non-empty text without "{"',
    (_, current) => {
      // Object.keys sees own enumerable properties only, so the texts with parameters must stay
      // out of them, as prototype methods do. Sorting both sides makes the order of definition
      // irrelevant.
      expect(Object.keys(current).sort()).toEqual(['localeName', ...plainKeys].sort());
      const texts = current as unknown as Record<string, unknown>;
      for (const key of plainKeys) {
        const text = texts[key];
        expect(typeof text, key).toBe('string');
        if (englishText(key) !== '') {
          expect(text, key).not.toBe('');
        }
        // A brace would be a placeholder in a text that takes no parameters, so nothing would fill
        // it.
        expect(text, key).not.toContain('{');
      }
    },
  );

  test.each(Object.entries(allTables))('%s inserts every parameter of every text', (name, current) => {
    for (const [key, kinds] of Object.entries(parameterKinds)) {
      // For restore_success, a text then an integer, this gives ‹text0› and 10112 (9001 + 1 ×
      // 1111).
      const markers = kinds.map((kind, position) => markerFor(kind, position));
      const format = current[key as ParameterisedKey] as (...parameters: (string | number)[]) => string;
      // The function was taken off its table, so apply hands the table back as its receiver in
      // case the text uses this.
      const text = format.apply(current, markers);
      const shown = markers.filter((marker) => text.includes(String(marker)));
      // These three tables must show no marker at all for this text, so one that starts naming the
      // club fails here until it is taken off the list.
      const leavesOutClubName = key === 'clubLeaveDialogMessage' && ['it', 'ja', 'zh_TW'].includes(name);
      expect(shown, `${name} ${key}: ${text}`).toEqual(leavesOutClubName ? [] : markers);
      expect(text, `${name} ${key}`).not.toMatch(/[{}]/);
    }
  });
});
