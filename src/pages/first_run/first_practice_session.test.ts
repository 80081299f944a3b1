// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import type { JsonMap } from '../../models/json_helpers';
import { AppClipIndex } from '../../platform/audio/app_clip_index';
import { FakeAudioPlayer } from '../../platform/audio/testing/fake_audio_player';
import { AudioCache } from '../../services/audio/audio_cache';
import { PracticeSessionGuard } from '../../services/audio/practice_session_guard';
import type { PreparedCourseContent } from '../../services/content/prepared_course_content';
import {
  ContentResourceOrigin,
  ResolvedContentResource,
} from '../../services/content/resolved_content_resource';
import { AchievementCardShape } from '../../widgets/dialogs/achievement_card_shape';
import type { CoverDialogCard } from '../../widgets/dialogs/cover_dialog_route';
import { FirstPracticeSession } from './first_practice_session';

/**
 * Three levels up from this directory is the project root, so tests without their own assets read
 * the very files the app ships and depend on their contents.
 */
const publicDirectory = join(import.meta.dirname, '..', '..', '..', 'public');

/**
 * A record in the raw JSON shape the loader parses, with "done" as the right answer. The overrides
 * are merged at the top level only, so passing `quiz_json` replaces that whole object instead of
 * single fields in it.
 */
function choiceQuiz(index: number, overrides: JsonMap = {}): JsonMap {
  return {
    code: `test-${index}`,
    quiz_type: 'single_choice',
    source_language: 'zh',
    target_language: 'en',
    knowledge_component_id: 'kc',
    difficulty: 0.2,
    quiz_json: {
      quiz_lang: 'en',
      answer_lang: 'en',
      quiz: `Quiz ${index} ___.`,
      quiz_complete: `Quiz ${index} done.`,
      quiz_translated: `题 ${index}`,
      choices: ['done', 'undone'],
      answer: 'done',
    },
    ...overrides,
  };
}

/**
 * Codes run from test-0 to test-(count - 1), so a test can tell from a code which record survived
 * the parsing.
 */
function quizList(count: number): string {
  return JSON.stringify(Array.from({ length: count }, (_, index) => choiceQuiz(index)));
}

/** The audio manager's practice-session rules over a real guard, with its calls recorded. */
class FakePracticeAudio {
  /**
   * The real guard decides who owns the session, so the ownership tests exercise its actual rules
   * and not a copy of them.
   */
  readonly guard = new PracticeSessionGuard();
  /**
   * Names in call order. Opening a session isn't recorded, so an expected list contains only the
   * stops, ends and speech.
   */
  readonly calls: string[] = [];
  speakError: Error | null = null;

  get activePracticeOwner() {
    return this.guard.activePracticeOwner;
  }

  beginPracticeSession() {
    return this.guard.open();
  }

  /**
   * Recorded before the guard sees the token, so the list shows the attempt even if the guard
   * refuses it.
   */
  endPracticeSession(token: Parameters<PracticeSessionGuard['close']>[0]) {
    this.calls.push('endPracticeSession');
    return this.guard.close(token);
  }

  async stopForPracticeSession() {
    this.calls.push('stopForPracticeSession');
  }

  stopDownload() {
    this.calls.push('stopDownload');
  }

  /**
   * The gain is part of the recorded text, which makes a missing option visible as "undefined".
   * The call is recorded before the prepared error is thrown.
   */
  async speak(text: string, language: string, options?: { volumeGain?: number }) {
    this.calls.push(`speak ${text} ${language} ${options?.volumeGain}`);
    if (this.speakError !== null) throw this.speakError;
  }
}

/**
 * Leaving an option out gives the usual case: a Chinese speaker learning English, no prepared
 * course, no recorded clips and the shipped quiz files.
 */
interface BedOptions {
  /**
   * Null differs from leaving it out: null reaches the session as "no language stored", while
   * absent means "zh".
   */
  readonly native?: string | null;
  readonly learning?: string | null;
  /** App assets by key; the real files under public/ when absent. */
  readonly assets?: Readonly<Record<string, string | null>>;
  /** The package's quiz file, as text; without it the resolver falls back to the named asset. */
  readonly packageQuizzes?: string;
  /** The prepared course: its onboarding package id and a manifest locale for "en"; null for none. */
  readonly prepared?: { readonly packageId: string; readonly enLocale: string } | null;
  /** Never settles, so that the 2 s wait runs out. */
  readonly slowPreparation?: boolean;
  /**
   * Paths inside the package, such as "audio/KEY.mp3", that count as downloaded.
   */
  readonly installedAudio?: readonly string[];
  /**
   * Entries for the index of clips shipped with the app, written as language/key.mp3.
   */
  readonly clips?: readonly string[];
}

/**
 * Holds two traps for the look-up. A reading package precedes the onboarding one, so taking the
 * first package is wrong, and the interface entry for "en" has the locale en-AU, so reading the
 * wrong language list yields a different speech key.
 */
function preparedCourse(packageId: string, enLocale: string): PreparedCourseContent {
  const descriptors = [
    { packageId: 'zh-en-reading', kind: 'reading' },
    { packageId, kind: 'onboarding' },
  ];
  // Only these members are read.
  return {
    manifest: {
      languages: { ui: [{ code: 'en', ttsLocale: 'en-AU' }], target: [{ code: 'en', ttsLocale: enLocale }] },
      // Returns null for an unknown id, so the session sees a miss and not an exception.
      packageById: (id: string) => descriptors.find((descriptor) => descriptor.packageId === id) ?? null,
    },
    course: { packages: ['zh-en-reading', packageId] },
  } as unknown as PreparedCourseContent;
}

/**
 * Builds a session over fakes without loading anything, which lets a test start the load itself
 * and watch it under way. The returned object exposes the recorded cards, logs and calls next to
 * the session.
 */
function bed(options: BedOptions = {}) {
  const audio = new FakePracticeAudio();
  const effectPlayer = new FakeAudioPlayer();
  const cards: CoverDialogCard[] = [];
  // Doubles as the flag for an open card: non-null from the moment a card is presented until it is
  // closed.
  let closeOpenCard: (() => void) | null = null;
  const debug: string[] = [];
  const logged: { action: string; entry: Record<string, unknown> }[] = [];
  const onComplete = vi.fn();
  // Consults the options at each call, so a test may add an asset between two loads. Once `assets`
  // is given, a key missing from it is null and the disk is not used.
  const assetText = (key: string): string | null => {
    if (options.assets !== undefined) return options.assets[key] ?? null;
    return readFileSync(join(publicDirectory, key), 'utf8');
  };
  const content = {
    prepareCourse: vi.fn(async () => {
      // A promise that never settles, so only the session's own time limit can end the wait.
      if (options.slowPreparation) await new Promise(() => {});
      const prepared = options.prepared === undefined ? null : options.prepared;
      return prepared === null ? null : preparedCourse(prepared.packageId, prepared.enLocale);
    }),
    resolveText: vi.fn(async (_packageId: string, _path: string, bundledAssetPath: string | null = null) => {
      // Package text wins over the bundled asset, and null is returned only when neither exists.
      // The origin is reported as bundled in both cases.
      const text = options.packageQuizzes ?? (bundledAssetPath === null ? null : assetText(bundledAssetPath));
      return text === null
        ? null
        : new ResolvedContentResource(ContentResourceOrigin.bundledAsset, new TextEncoder().encode(text));
    }),
    resolve: vi.fn(async (packageId: string, path: string) =>
      options.installedAudio?.includes(path)
        ? new ResolvedContentResource(
            ContentResourceOrigin.downloadedPackage,
            new Uint8Array(),
            `content/${packageId}/1/${path}`,
          )
        : null,
    ),
  };
  const session = new FirstPracticeSession({
    cache: {
      // Compared with undefined and not defaulted with `??`, because an explicit null has to get
      // through as null.
      getOnboardingNativeLanguage: async () => (options.native === undefined ? 'zh' : options.native),
      getOnboardingLearningLanguage: async () => (options.learning === undefined ? 'en' : options.learning),
    },
    content,
    assets: {
      load: async (key) => {
        const text = assetText(key);
        return text === null ? null : new TextEncoder().encode(text);
      },
    },
    audio,
    effectPlayer,
    clips: new AppClipIndex(options.clips ?? []),
    texts: () => lookupAppLocalizations({ languageCode: 'en' }),
    // Stands in for the dialog route: the card is recorded and stays open until the test closes
    // it, which is when the promise resolves and the session's callback runs.
    presentCard: (card, onClose) =>
      new Promise<void>((resolve) => {
        cards.push(card);
        // The field is cleared before the callback runs. If that callback presented another card,
        // clearing it afterwards would wipe out the new card's closer.
        closeOpenCard = () => {
          closeOpenCard = null;
          resolve();
          onClose();
        };
      }),
    onComplete,
    logAction: async (action, entry) => void logged.push({ action, entry }),
    debugLog: (message) => void debug.push(message),
  });
  // Fails with a clear message when no card is open. The optional call alone would do nothing, and
  // the test would then fail somewhere less obvious.
  const closeCard = () => {
    expect(closeOpenCard, 'a card is open').not.toBeNull();
    closeOpenCard?.();
  };
  return {
    session,
    audio,
    effectPlayer,
    cards,
    closeCard,
    // A function, since a plain boolean would be fixed at the moment the bed was built.
    isCardOpen: () => closeOpenCard !== null,
    debug,
    logged,
    onComplete,
    content,
  };
}

/**
 * Awaits the load directly, so the quizzes or the error are in place when it returns and the test
 * body can go on synchronously.
 */
async function loaded(options: BedOptions = {}) {
  const testBed = bed(options);
  await testBed.session.loadQuizData();
  return testBed;
}

// Runs after failing tests too, so fake timers left on by the time-limit test can't stall the ones
// that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const star = AchievementCardShape.star;
const trefoil = AchievementCardShape.trefoil;
const flower = AchievementCardShape.flower;

describe('FirstPracticeSession cards', () => {
  // Each row gives the answers and the cards expected as pairs of quiz index and shape. In the
  // second row the wrong answer at index 1 resets the run, so indexes 2 to 6 make five in a row
  // and the trefoil moves from 4 to 6. The last quiz shows only the flower, even where it is also
  // the fifth in a row or the first right answer.
  test.each([
    [
      'all right over 8',
      8,
      [1, 1, 1, 1, 1, 1, 1, 1],
      [
        [0, star],
        [4, trefoil],
        [7, flower],
      ],
    ],
    [
      'right, wrong, then five right',
      8,
      [1, 0, 1, 1, 1, 1, 1, 1],
      [
        [0, star],
        [6, trefoil],
        [7, flower],
      ],
    ],
    ['a wrong first answer', 8, [0, 0, 0, 0, 0, 0, 0, 0], [[7, flower]]],
    [
      'a last answer that is the fifth in a row',
      5,
      [1, 1, 1, 1, 1],
      [
        [0, star],
        [4, flower],
      ],
    ],
    ['a one-quiz set', 1, [1], [[0, flower]]],
  ] as const)('%s', async (_, count, answers, expected) => {
    const { session, cards, closeCard, isCardOpen, onComplete } = await loaded({
      assets: { 'assets/onboarding_practice_quiz/user_onboarding_quiz_zh_en.json': quizList(count) },
    });
    const shown: [number, AchievementCardShape][] = [];
    // The index check at the top proves that the previous step moved on by exactly one, whether or
    // not a card had to be closed in between.
    for (const [index, right] of answers.entries()) {
      expect(session.currentIndex).toBe(index);
      session.submitAnswer({ isCorrect: right === 1 });
      session.onContinue();
      // A card holds the session on its quiz, so the loop has to close it before the next answer.
      // The last close is also what triggers completion.
      if (isCardOpen()) {
        shown.push([index, cards[cards.length - 1].shape]);
        closeCard();
      }
    }
    expect(shown).toEqual(expected);
    // Once, and only after the final card was closed, so intermediate cards do not complete the
    // practice.
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('card texts come from the text table at the time of the answer', async () => {
    const { session, cards } = await loaded({
      assets: { 'assets/onboarding_practice_quiz/user_onboarding_quiz_zh_en.json': quizList(3) },
    });
    session.submitAnswer({ isCorrect: true });
    session.onContinue();
    // Full equality on the list also shows that a right first answer brings one card, not several.
    expect(cards).toEqual([{ prompt: 'Instant success', title: 'Off to a flying start', shape: star }]);
  });

  // The second answer is wrong on purpose: if it counted, the star for a right first answer would
  // not appear. The log is checked as well, since a double tap must not be reported twice.
  test('continue is ignored while a card is open, and a second answer to a quiz is ignored', async () => {
    const { session, cards, closeCard, logged } = await loaded({
      assets: { 'assets/onboarding_practice_quiz/user_onboarding_quiz_zh_en.json': quizList(3) },
    });
    session.submitAnswer({ isCorrect: true });
    session.submitAnswer({ isCorrect: false });
    session.onContinue();
    session.onContinue();
    // One card and still index 0: the second continue neither stacks another card nor skips the
    // quiz behind the open one.
    expect([cards.length, session.currentIndex]).toEqual([1, 0]);
    closeCard();
    expect(session.currentIndex).toBe(1);
    expect(logged.filter((entry) => entry.action === 'button_click')).toHaveLength(1);
  });

  // Continue after the end calls the completion callback again, hence two calls, but the flower is
  // shown a single time.
  test('a second completion finishes at once instead of showing the card again', async () => {
    const { session, cards, closeCard, onComplete } = await loaded({
      assets: { 'assets/onboarding_practice_quiz/user_onboarding_quiz_zh_en.json': quizList(1) },
    });
    session.submitAnswer({ isCorrect: false });
    session.onContinue();
    closeCard();
    session.onContinue();
    expect(cards.map((card) => card.shape)).toEqual([flower]);
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  // Uses the shipped en-zh file, so the expected type is that of its first quiz.
  test('every answer plays its effect and is logged with its quiz type', async () => {
    const { session, effectPlayer, logged } = await loaded({ native: 'en', learning: 'zh' });
    session.submitAnswer({ isCorrect: true });
    session.onContinue();
    // The effect starts without holding up the answer, so the test waits for it to arrive.
    await vi.waitFor(() => expect(effectPlayer.played).toHaveLength(1));
    expect(effectPlayer.played[0]).toEqual({ kind: 'asset', path: 'sounds/sound_effect_correct.wav' });
    expect(logged.at(-1)?.entry).toMatchObject({
      page: 'first_practice_page',
      button: 'submit_answer',
      quiz_type: 'single_choice',
      is_correct: true,
    });
  });
});

describe('FirstPracticeSession loading', () => {
  // The pair is written native language first. The course is asked for as "en-zh", the default
  // package id joins it to "onboarding" with a dot, and the asset name uses underscores.
  test('the bundled file of the pair is used without a package, with look-ups prepared', async () => {
    const { session, content } = await loaded({ native: 'en', learning: 'zh' });
    expect(content.prepareCourse).toHaveBeenCalledWith('en-zh', 'en');
    expect(content.resolveText).toHaveBeenCalledWith(
      'en-zh.onboarding',
      'quizzes/onboarding_quiz.json',
      'assets/onboarding_practice_quiz/user_onboarding_quiz_en_zh.json',
    );
    expect(session.quizzes).toHaveLength(8);
    expect([session.isLoading, session.errorMessage]).toEqual([false, null]);
  });

  // The prepared id has a hyphen where the default has a dot, so the assertion can tell the two
  // apart. The clip key is calculated from locale and text, so finding the en-GB key proves that
  // the manifest's target locale was used.
  test("the course's onboarding package gives the file and its manifest the speech locales", async () => {
    const { session, content } = await loaded({
      prepared: { packageId: 'zh-en-onboarding', enLocale: 'en-GB' },
      packageQuizzes: quizList(3),
    });
    expect(content.resolveText.mock.calls[0][0]).toBe('zh-en-onboarding');
    expect(session.quizzes).toHaveLength(3);
    await session.speak('Hello.', 'en');
    const key = await AudioCache.keyOf('en-GB', 'Hello.');
    expect(content.resolve).toHaveBeenCalledWith('zh-en-onboarding', `audio/${key}.mp3`);
  });

  // The clock is stepped to 1999 ms and then by one more, which pins the limit at exactly 2 s.
  // Without a manifest the speech key uses en-US for "en", and the package id stays the one with
  // the dot.
  test('after 2 s without a prepared course the default package id and no locales are kept', async () => {
    vi.useFakeTimers();
    const { session, content, debug } = bed({ slowPreparation: true });
    const loading = session.loadQuizData();
    await vi.advanceTimersByTimeAsync(1999);
    expect(session.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(session.quizzes).toHaveLength(8);
    expect(debug[0]).toMatch(/^Dynamic onboarding unavailable for zh-en, using bundle: /);
    vi.useRealTimers();
    await session.speak('Hello.', 'en');
    const key = await AudioCache.keyOf('en-US', 'Hello.');
    expect(content.resolve).toHaveBeenCalledWith('zh-en.onboarding', `audio/${key}.mp3`);
  });

  // Valid JSON with the wrong root, so it is the shape check that rejects it and not the parser.
  // The exact debug list shows that one line is logged and the eight bundled quizzes load without
  // further trouble.
  test('a package file that is not a list falls back to the bundled file', async () => {
    const { session, debug } = await loaded({ packageQuizzes: '{"quizzes": []}' });
    expect(session.quizzes).toHaveLength(8);
    expect(debug).toEqual([
      'Downloaded onboarding data is incompatible for zh-en: Error: Onboarding quiz root must be a list',
    ]);
  });

  // A bad record costs only itself: in the mixed file the unknown type is dropped and test-1
  // remains.
  test('records that fail are skipped; a file of failing records leaves no quizzes and no error', async () => {
    const broken = JSON.stringify([{ quiz_type: 'single_choice' }, 7]);
    const mixed = JSON.stringify([{ quiz_type: 'nothing' }, choiceQuiz(1)]);
    const some = await loaded({
      assets: { 'assets/onboarding_practice_quiz/user_onboarding_quiz_zh_en.json': mixed },
    });
    expect(some.session.quizzes.map((quiz) => quiz.code)).toEqual(['test-1']);
    const none = await loaded({
      assets: { 'assets/onboarding_practice_quiz/user_onboarding_quiz_zh_en.json': broken },
    });
    expect([none.session.quizzes, none.session.errorMessage]).toEqual([[], null]);
    // Four lines for two records: with no package text the first read already gives the bundled
    // file, and as nothing usable comes out of it the same file is read and parsed once more.
    expect(none.debug.filter((line) => line.startsWith('Error parsing quiz: '))).toHaveLength(4);
  });

  // The bed keeps a reference to this object, so adding the file afterwards is enough for the
  // second load to succeed. The retry has to clear the old error as well as fill the list.
  test('a missing bundled file is an error, and retry loads again', async () => {
    const assets: Record<string, string | null> = {};
    const { session } = await loaded({ assets });
    expect(session.errorMessage).toMatch(/user_onboarding_quiz_zh_en\.json/);
    assets['assets/onboarding_practice_quiz/user_onboarding_quiz_zh_en.json'] = quizList(2);
    await session.loadQuizData();
    expect([session.errorMessage, session.quizzes.length]).toEqual([null, 2]);
  });
});

describe('FirstPracticeSession speech and audio', () => {
  // The sources are listed in the order in which they are tried. KEY is a placeholder because the
  // key is calculated asynchronously, after this table has been built.
  test.each([
    ['the package clip', { installedAudio: ['audio/KEY.mp3'] }, 'file'],
    ['the indexed app clip', { clips: ['en/KEY.mp3'] }, 'asset'],
    ['the audio manager', {}, 'speak'],
  ] as const)('speaks through %s when that is the first source that has it', async (_, sources, expected) => {
    // The en-US key serves both the package and the app clips, although the session is asked to
    // speak "en".
    const key = await AudioCache.keyOf('en-US', 'I drink coffee.');
    const withKey = (list?: readonly string[]) => list?.map((entry) => entry.replace('KEY', key));
    const { session, effectPlayer, audio } = await loaded({
      installedAudio: withKey('installedAudio' in sources ? sources.installedAudio : undefined),
      clips: withKey('clips' in sources ? sources.clips : undefined),
    });
    await session.speak('I drink coffee.', 'en');
    const played = effectPlayer.played.map((source) => source.kind);
    // Nothing may reach the effect player when the audio manager speaks, otherwise the sentence
    // would be heard twice.
    expect(played).toEqual(expected === 'speak' ? [] : [expected]);
    if (expected === 'file') {
      expect(effectPlayer.played[0]).toMatchObject({
        path: `content/zh-en.onboarding/1/audio/${key}.mp3`,
        directory: 'applicationSupport',
      });
    }
    if (expected === 'asset')
      expect(effectPlayer.played[0].path).toBe(`sounds/onboarding_voice/en/${key}.mp3`);
    // The manager gets the bare language code "en" and a gain of 1, not the locale used for the
    // clip key.
    expect(audio.calls.filter((call) => call.startsWith('speak'))).toEqual(
      expected === 'speak' ? ['speak I drink coffee. en 1'] : [],
    );
  });

  // speak() resolves despite the error, so a caller that ignores its promise is left without an
  // unhandled rejection.
  test('a failing speech is logged', async () => {
    const { session, audio, debug } = await loaded();
    audio.speakError = new Error('no voice');
    await session.speak('Hi.', 'en');
    expect(debug).toEqual(['Error speaking text: Error: no voice']);
  });

  // The order is part of the check: playback stops, then the session is given up, then the
  // download is stopped. It happens after the card has closed without being awaited, hence the
  // wait.
  test('finishing ends the practice session it owns and stops the download', async () => {
    const { session, audio, closeCard } = await loaded({
      assets: { 'assets/onboarding_practice_quiz/user_onboarding_quiz_zh_en.json': quizList(1) },
    });
    session.submitAnswer({ isCorrect: true });
    session.onContinue();
    closeCard();
    await vi.waitFor(() =>
      expect(audio.calls).toEqual(['stopForPracticeSession', 'endPracticeSession', 'stopDownload']),
    );
    expect(audio.activePracticeOwner).toBeNull();
  });

  // Opening another session makes that one the owner, so disposing the older one must neither stop
  // the sound nor close the guard.
  test('closing leaves alone a practice session that another page has opened since', async () => {
    const { session, audio } = await loaded();
    const other = audio.beginPracticeSession();
    session.dispose();
    // Gives work queued by dispose a turn to run, so the empty call list isn't merely a result of
    // looking too early.
    await Promise.resolve();
    expect(audio.calls).toEqual([]);
    expect(audio.activePracticeOwner).toBe(other);
  });
});
