// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { CoursePair } from '../../models/user/course_pair';
import { LanguageOption } from '../../models/user/language_option';
import { LearningLanguages } from '../../models/user/learning_languages';
import { deferred } from '../../testing/deferred';
import {
  type LanguageSelectionDependencies,
  LanguageSelectionState,
  type UserLanguagePair,
} from './language_selection_state';

/**
 * Only codes in this record may go through `catalog` or `option`, since any other would get
 * undefined as its name. The codes ko and sv below appear only in a user's pair, which needs no
 * name.
 */
const names: Record<string, string> = {
  zh: '中文',
  en: 'English',
  ja: '日本語',
  fr: 'Français',
  it: 'Italiano',
};

/**
 * Courses are written as native>target, so 'zh>en' becomes `new CoursePair('zh', 'en')`. The
 * native and target options are listed apart from the courses, so a language can be offered
 * without a course: by default fr is a native option although no test course starts from it.
 */
function catalog(
  courses: readonly string[],
  natives = ['zh', 'en', 'ja', 'fr'],
  targets = ['en', 'zh', 'ja', 'it', 'fr'],
) {
  return new LearningLanguages(
    [],
    natives.map((code) => new LanguageOption(code, names[code])),
    targets.map((code) => new LanguageOption(code, names[code])),
    courses.map((course) => {
      const [native, target] = course.split('>');
      return new CoursePair(native, target);
    }),
  );
}

const english = lookupAppLocalizations({ languageCode: 'en' });
const chinese = lookupAppLocalizations({ languageCode: 'zh', countryCode: 'CN' });

/**
 * `catalog` feeds the first load and, unless overridden, the refresh too. `refreshCatalog`
 * replaces the whole refresh function and so wins over `refreshed`.
 */
interface BedOptions {
  readonly isInitialSetup?: boolean;
  readonly user?: UserLanguagePair | null;
  readonly catalog?: LearningLanguages;
  readonly refreshed?: { catalog: LearningLanguages; status: string } | Error;
  readonly updateUserError?: Error;
  readonly tableOf?: LanguageSelectionDependencies['tableOf'];
  readonly refreshCatalog?: LanguageSelectionDependencies['refreshCatalog'];
}

/**
 * Builds the state over fakes that record what it does: `calls` keeps the order of the side
 * effects, `messages` the texts shown. Nothing is loaded yet, so the state has no catalogue until
 * `loadFromCache` runs.
 */
function bed(options: BedOptions = {}) {
  const calls: string[] = [];
  const messages: string[] = [];
  // Leaving `user` out means en → zh, while an explicit null means no current user. `??` would
  // merge the two cases.
  let user = options.user === undefined ? { userLang: 'en', targetLang: 'zh' } : options.user;
  const deps: LanguageSelectionDependencies = {
    isInitialSetup: options.isInitialSetup ?? false,
    currentPair: () => user,
    // The order matters for zh: a native tap that needs a new target takes the first course,
    // zh>en, not zh>ja.
    loadCatalog: async () => options.catalog ?? catalog(['zh>en', 'en>zh', 'zh>ja', 'ja>en']),
    refreshCatalog:
      options.refreshCatalog ??
      (async () => {
        const refreshed = options.refreshed ?? {
          catalog: options.catalog ?? catalog([]),
          status: 'unchanged',
        };
        // A thrown error takes the catch branch of `refresh`, whereas a status such as
        // 'network_error' resolves normally and is turned down by the status check.
        if (refreshed instanceof Error) throw refreshed;
        return refreshed;
      }),
    storeCatalog: async () => void calls.push('storeCatalog'),
    tableOf: options.tableOf ?? (async (code) => (code === 'zh' ? chinese : english)),
    // Refresh messages come from this table, so they are expected in English whatever native
    // language is chosen.
    appTexts: () => english,
    showMessage: (text) => void messages.push(text),
    save: {
      updateUser: async (native, target) => {
        calls.push(`updateUser ${native} ${target}`);
        if (options.updateUserError) throw options.updateUserError;
        // `currentPair` reads this variable on each call, so a saved pair is what later
        // comparisons see. A failing update throws before reaching it and leaves the old pair.
        user = { userLang: native, targetLang: target };
      },
      setLang: async (native, target) => {
        calls.push(`setLang ${native} ${target}`);
        return 200;
      },
      updateLocale: (native) => void calls.push(`updateLocale ${native}`),
      loadCefrLevels: async () => void calls.push('loadCefrLevels'),
      leave: () => void calls.push('leave'),
    },
    debugLog: () => {},
  };
  return { state: new LanguageSelectionState(deps), calls, messages };
}

/**
 * Waits for the catalogue only. The text table requested while applying it may still be pending,
 * so tests about texts wait for it themselves.
 */
async function loaded(options: BedOptions = {}) {
  const testBed = bed(options);
  await testBed.state.loadFromCache();
  return testBed;
}

const option = (code: string) => new LanguageOption(code, names[code]);
const codes = (list: readonly LanguageOption[]) => list.map((entry) => entry.code);

afterEach(() => vi.restoreAllMocks());

describe('LanguageSelectionState', () => {
  // With no user, the loaded choice is compared with the same zh → en defaults it was filled from,
  // so `hasChanges` is false and only the initial setup may save.
  test('without a user zh → en is chosen; the initial setup may save it at once, the sheet only after a tap', async () => {
    const { state } = await loaded({ user: null, isInitialSetup: true });
    expect([state.nativeLanguage?.code, state.learningLanguage?.code]).toEqual(['zh', 'en']);
    expect(state.canSave).toBe(true);
    const sheet = await loaded({ user: null });
    expect(sheet.state.canSave).toBe(false);
    // Without a user every tap counts as a change, even back to zh → en.
    sheet.state.selectLanguage(false, option('en'));
    expect(sheet.state.canSave).toBe(true);
  });

  // fr is missing from the native languages although the catalogue lists it, because no course
  // starts from it.
  test("the user's pair is chosen and saving waits for a change", async () => {
    const { state } = await loaded();
    expect([state.nativeLanguage?.code, state.learningLanguage?.code, state.canSave]).toEqual([
      'en',
      'zh',
      false,
    ]);
    expect(codes(state.supportedNativeLanguages)).toEqual(['zh', 'en', 'ja']);
    expect(codes(state.supportedTargetLanguages('zh'))).toEqual(['en', 'ja']);
  });

  // The missing options are made from the codes themselves, so the name equals the code.
  test('a pair the catalogue does not list is shown under its codes', async () => {
    const { state } = await loaded({ user: { userLang: 'ko', targetLang: 'sv' } });
    expect([state.nativeLanguage?.name, state.learningLanguage?.name, state.canSave]).toEqual([
      'ko',
      'sv',
      false,
    ]);
  });

  // Both rows start from en → zh. Tapping zh finds no zh>zh course and moves the target to en,
  // from zh>en. Tapping fr finds no course at all, so zh stays and saving is blocked even though
  // the pair has changed.
  test.each([
    ['a native whose course misses the target moves it to its first course', 'zh', 'en', true],
    ['a native without a course keeps the target and cannot be saved', 'fr', 'zh', false],
  ])('%s', async (_, native, target, canSave) => {
    const { state } = await loaded();
    state.selectLanguage(true, option(native));
    expect([state.learningLanguage?.code, state.canSave]).toEqual([target, canSave]);
    expect(state.supportedTargetLanguages(native).length > 0).toBe(canSave);
  });

  // en → ja differs from the user's pair but is no course, so it cannot be saved. Tapping zh keeps
  // ja because zh>ja exists. Tapping en then already moves the target back to zh, the only target
  // en has.
  test("tapping back to the user's pair disables save", async () => {
    const { state } = await loaded();
    state.selectLanguage(false, option('ja'));
    expect(state.canSave).toBe(false);
    state.selectLanguage(true, option('zh'));
    expect(state.learningLanguage?.code).toBe('ja');
    expect(state.canSave).toBe(true);
    state.selectLanguage(true, option('en'));
    state.selectLanguage(false, option('zh'));
    expect([state.hasChanges, state.canSave]).toEqual([false, false]);
  });

  test('the texts follow the chosen native language once its table has arrived', async () => {
    // Held open so that the texts can be checked between the tap and the arrival of the Chinese
    // table.
    const slow = deferred<AppLocalizations>();
    const tableOf = vi.fn(async (code: string) => (code === 'zh' ? slow.promise : english));
    const { state } = await loaded({ tableOf });
    await vi.waitFor(() => expect(tableOf).toHaveBeenCalledWith('en'));
    state.selectLanguage(true, option('zh'));
    expect(state.texts.select_course).toBe('Course');
    slow.resolve(chinese);
    await vi.waitFor(() => expect(state.texts.select_course).toBe(chinese.select_course));
    // The first request comes from applying the catalogue, the second from the tap.
    expect(tableOf.mock.calls.map(([code]) => code)).toEqual(['en', 'zh']);
  });

  test('the initial setup keeps the app texts until the first tap', async () => {
    const { state } = await loaded({ isInitialSetup: true, user: null });
    // The zh table was already requested when the catalogue was applied, but `texts` ignores it
    // until a tap.
    await Promise.resolve();
    expect(state.texts).toBe(english);
    state.selectLanguage(true, option('zh'));
    await vi.waitFor(() => expect(state.texts).toBe(chinese));
  });

  // Each row starts from en → zh. When that course is gone, the unavailable message takes
  // precedence over the updated one, although the course list changed as well.
  test.each([
    [
      'an added course',
      { catalog: catalog(['zh>en', 'en>zh', 'zh>ja', 'ja>en', 'en>ja']), status: 'updated' },
      'Course list updated.',
    ],
    [
      'the same courses',
      { catalog: catalog(['zh>en', 'en>zh', 'zh>ja', 'ja>en']), status: 'unchanged' },
      'Course list is already up to date.',
    ],
    [
      'the chosen course gone',
      { catalog: catalog(['zh>en', 'zh>ja']), status: 'updated' },
      'Your current course is unavailable. Please choose another course.',
    ],
    [
      'a failed manifest',
      { catalog: catalog(['zh>en']), status: 'network_error' },
      'Couldn’t refresh courses. Check your connection.',
    ],
    ['a thrown failure', new Error('offline'), 'Couldn’t refresh courses. Check your connection.'],
  ] as const)('a refresh with %s says so', async (_, refreshed, message) => {
    const { state, messages, calls } = await loaded({ refreshed });
    await state.refresh();
    expect(messages).toEqual([message]);
    expect(state.isRefreshing).toBe(false);
    // Only a catalogue that was accepted is stored; the one that comes with 'network_error' is
    // dropped.
    const stored = !(refreshed instanceof Error) && ['updated', 'unchanged'].includes(refreshed.status);
    expect(calls.includes('storeCatalog')).toBe(stored);
  });

  // Without the tap, applying the new catalogue would choose the user's en → zh again.
  test('a refresh after a tap keeps the tapped choice and compares it with the user pair again', async () => {
    const { state } = await loaded({
      refreshed: { catalog: catalog(['zh>en', 'en>zh', 'zh>ja']), status: 'updated' },
    });
    state.selectLanguage(true, option('zh'));
    await state.refresh();
    expect([state.nativeLanguage?.code, state.learningLanguage?.code, state.hasChanges]).toEqual([
      'zh',
      'en',
      true,
    ]);
  });

  // `refresh` sets `isRefreshing` before its first await, so the second call returns at once while
  // the gate holds the first one open.
  test('a second refresh while one runs does nothing', async () => {
    const gate = deferred<{ catalog: LearningLanguages; status: string }>();
    const refreshCatalog = vi.fn(() => gate.promise);
    const { state } = await loaded({ refreshCatalog });
    const first = state.refresh();
    void state.refresh();
    gate.resolve({ catalog: catalog(['en>zh']), status: 'unchanged' });
    await first;
    expect(refreshCatalog).toHaveBeenCalledTimes(1);
  });

  // The target en was never tapped; it follows from choosing zh. `setLang` is not awaited, but its
  // fake records the call synchronously and so keeps its place before `updateLocale`.
  test('saving runs its steps in order and leaves', async () => {
    const { state, calls } = await loaded();
    state.selectLanguage(true, option('zh'));
    await state.save();
    expect(calls).toEqual([
      'updateUser zh en',
      'setLang zh en',
      'updateLocale zh',
      'loadCefrLevels',
      'leave',
    ]);
  });

  // The fake records the call before throwing, hence the single entry. The tapped choice stays on
  // screen for another try.
  test('a failed save changes nothing further and stays', async () => {
    const { state, calls } = await loaded({ updateUserError: new Error('disk full') });
    state.selectLanguage(true, option('zh'));
    await state.save();
    expect(calls).toEqual(['updateUser zh en']);
    expect(state.nativeLanguage?.code).toBe('zh');
  });

  // en>zh is a valid course, so only the missing change stops the save.
  test('an unchanged pair is not saved outside the initial setup', async () => {
    const { state, calls } = await loaded();
    await state.save();
    expect(calls).toEqual([]);
  });
});
