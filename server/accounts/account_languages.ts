import { acceptedLanguageRanges } from '../http/accept_language';
import { filledText } from '../http/request_fields';
import type { Account, AccountLanguages } from './account';
import { isLanguageCode } from './account_rules';
import type { AccountStore } from './account_store';

const nativeLanguages: readonly string[] = ['zh', 'en', 'ja', 'it', 'zh-TW'];

/** The built-in courses, native → target, in the order the catalogue lists them. */
const builtInCourses: readonly (readonly [string, string])[] = [
  ['zh', 'en'],
  ['en', 'zh'],
  ['zh', 'ja'],
  ['zh', 'it'],
  ['zh', 'fr'],
  ['zh-TW', 'en'],
  ['zh-TW', 'ja'],
  ['ja', 'en'],
  ['ja', 'fr'],
];

/** For a header that names no built-in language, and for a native language without a course. */
const fallbackLanguage = 'en';

/** Subtags after "zh" that mean Traditional Chinese: the script, or a region that writes it. */
const traditionalChineseSubtags = new Set(['hant', 'tw', 'hk', 'mo']);

/** The built-in native language a language range stands for, if any; region subtags are ignored. */
function nativeLanguageOf(range: string): string | null {
  const [language, next] = range.toLowerCase().split('-');
  if (language === 'zh') return next !== undefined && traditionalChineseSubtags.has(next) ? 'zh-TW' : 'zh';
  return nativeLanguages.includes(language) ? language : null;
}

/**
 * The languages a new account starts with, from the Accept-Language header of the request that
 * creates it: the most wanted built-in native language, and the first built-in course's target
 * for it.
 */
export function newAccountLanguages(acceptLanguage: string | undefined): AccountLanguages {
  const userLang =
    acceptedLanguageRanges(acceptLanguage)
      .map(nativeLanguageOf)
      .find((native) => native !== null) ?? fallbackLanguage;
  const course = builtInCourses.find(([native]) => native === userLang);
  return { userLang, targetLang: course?.[1] ?? fallbackLanguage };
}

/** Switches the account to a pair, which becomes the first of its studies; gives the account as changed. */
export function switchAccountLanguages(
  accounts: AccountStore,
  account: Account,
  languages: AccountLanguages,
  now: Date,
): Account {
  const { userLang, targetLang } = languages;
  return accounts.update(account, {
    userLang,
    targetLang,
    studies: [
      { nativeLanguage: userLang, targetLanguage: targetLang, lastModified: now.toISOString() },
      ...account.studies.filter(
        (study) => study.nativeLanguage !== userLang || study.targetLanguage !== targetLang,
      ),
    ],
  });
}

/** The pair a request names as "user_lang" and "target_lang"; null unless both are language codes. */
export function requestedLanguages(fields: Record<string, unknown> | null): AccountLanguages | null {
  const userLang = filledText(fields, 'user_lang');
  const targetLang = filledText(fields, 'target_lang');
  if (userLang === null || targetLang === null) return null;
  return isLanguageCode(userLang) && isLanguageCode(targetLang) ? { userLang, targetLang } : null;
}
