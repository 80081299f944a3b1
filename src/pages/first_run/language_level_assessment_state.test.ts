/*
 * Runs the level self-assessment state against fake audio engines and in-memory content, covering
 * loading, selecting, continuing and retrying. `bed` builds a new state together with its fakes,
 * so a test can read what reached the player, the speech engine, the action log and the debug log.
 * Where the order of overlapping work matters, a test holds one promise open, taps in the meantime
 * and then releases it. The clock is fixed, so a logged timestamp can be compared as text.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeSpeechSynthesizer } from '../../platform/audio/fake_speech_synthesizer';
import { FakeAudioPlayer } from '../../platform/audio/testing/fake_audio_player';
import type { PreparedCourseContent } from '../../services/content/prepared_course_content';
import {
  ContentResourceOrigin,
  ResolvedContentResource,
} from '../../services/content/resolved_content_resource';
import { deferred } from '../../testing/deferred';
import { LanguageLevelAssessmentState } from './language_level_assessment_state';

/**
 * One package outcome for the content fake. `kind` falls back to 'onboarding' and `installed` to
 * true, so a test names only what differs. Without `document`, `resolveText` answers null for the
 * package.
 */
interface PackageFile {
  readonly packageId: string;
  readonly kind?: string;
  readonly installed?: boolean;
  /** The level document, as JSON text. */
  readonly document?: string;
}

/** Only the outcomes are read, so the prepared course is a minimal stand-in. */
function prepared(files: readonly PackageFile[]): PreparedCourseContent {
  // The state tests `result` only against null, so an empty object is enough to count as
  // installed.
  const outcomes = files.map((file) => ({
    descriptor: { packageId: file.packageId, kind: file.kind ?? 'onboarding' },
    result: file.installed === false ? null : {},
    error: null,
  }));
  return { packages: { outcomes } } as unknown as PreparedCourseContent;
}

/**
 * Derives each audio path from its level, so 'B1' gets `audio/b1.mp3`; a test lists that same path
 * in `installedAudio` to make the clip available. Repeated levels pass through unchecked, which
 * lets a test build a document that must be rejected.
 */
function levelDocument(items: readonly [level: string, text: string][]): string {
  return JSON.stringify({
    schema_version: 1,
    items: items.map(([level, text]) => ({ level, text, audio: `audio/${level.toLowerCase()}.mp3` })),
  });
}

/**
 * A language left out reads as null from the cache: the learning language then becomes 'en', and
 * without a native language no package is looked up.
 */
interface BedOptions {
  readonly native?: string | null;
  readonly learning?: string | null;
  readonly files?: readonly PackageFile[];
  /** When given, the preparation waits for it. */
  readonly preparation?: Promise<void>;
  /** Package audio paths that are installed. */
  readonly installedAudio?: readonly string[];
}

/**
 * Wires a state to fakes that answer from `options` and returns both. The service methods are
 * `vi.fn` mocks, so tests can count calls or change an answer later, as the retry test does with
 * the learning language.
 */
function bed(options: BedOptions = {}) {
  const files = options.files ?? [];
  const player = new FakeAudioPlayer();
  const speech = new FakeSpeechSynthesizer();
  const logged: { action: string; entry: Record<string, unknown> }[] = [];
  const debug: string[] = [];
  const cache = {
    getOnboardingNativeLanguage: vi.fn(async () => options.native ?? null),
    getOnboardingLearningLanguage: vi.fn(async () => options.learning ?? null),
  };
  const content = {
    prepareCourse: vi.fn(async () => {
      // Awaiting undefined passes at once, so the preparation is held open only for a test that
      // gives a promise.
      await options.preparation;
      // No files means no prepared course at all, which is a different case from a course whose
      // packages are unusable.
      return files.length === 0 ? null : prepared(files);
    }),
    resolveText: vi.fn(async (packageId: string) => {
      // Looks the document up by id without regard to `installed`. If the state asked for a
      // package whose result is null, it would get the text and the test that passes over it would
      // fail.
      const document = files.find((file) => file.packageId === packageId)?.document;
      return document === undefined
        ? null
        : new ResolvedContentResource(
            ContentResourceOrigin.downloadedPackage,
            new TextEncoder().encode(document),
          );
    }),
    resolve: vi.fn(async (packageId: string, path: string) =>
      options.installedAudio?.includes(path)
        ? new ResolvedContentResource(
            ContentResourceOrigin.downloadedPackage,
            new Uint8Array([1]),
            `content/${packageId}/1/${path}`,
          )
        : null,
    ),
  };
  const state = new LanguageLevelAssessmentState({
    cache,
    content,
    uiLanguage: 'zh',
    player,
    speech,
    // `void` drops the new length that `push` returns, so the promise resolves to nothing, as
    // `LogAction` requires.
    logAction: async (action, entry) => void logged.push({ action, entry }),
    debugLog: (message) => void debug.push(message),
    // Months count from 0, so this is 1 March, local time, and formats as 2025-03-01T09:05:07.250.
    now: () => new Date(2025, 2, 1, 9, 5, 7, 250),
  });
  // Keeps the button entries without `page` and `timestamp`, so that tests compare only what
  // describes the click.
  const clicks = () =>
    logged
      .filter((entry) => entry.action === 'button_click')
      .map(({ entry: { page, timestamp, ...rest } }) => rest);
  return { state, player, speech, logged, debug, cache, content, clicks };
}

afterEach(() => vi.restoreAllMocks());

describe('LanguageLevelAssessmentState', () => {
  test('without a native language the built-in English sentences show at once and no package is asked for', async () => {
    const { state, content, logged } = bed({ learning: 'en' });
    state.start();
    // `start` does not await its load, so the test has to wait for the ready flag itself.
    await vi.waitFor(() => expect(state.isReady).toBe(true));
    expect(state.sentences).toHaveLength(5);
    expect(state.sentences?.[0]).toBe('I like cats.');
    expect(state.levels).toEqual(['A1', 'A2', 'B1', 'B2', 'C1']);
    expect(content.prepareCourse).not.toHaveBeenCalled();
    // The page view is logged as soon as `start` has launched the load, so it is the first entry.
    expect(logged[0]).toEqual({
      action: 'page_view',
      entry: { page: 'language_level_assessment', timestamp: '2025-03-01T09:05:07.250' },
    });
  });

  test('the third built-in card plays the app clip 2 and logs its level, then the level with the sentence', async () => {
    // The spaces around 'en' must be trimmed, or neither the built-in sentences nor the clip path
    // would be found. The native language does trigger a preparation, but with no files it yields
    // null and the built-in cards stay.
    const { state, player, clicks } = bed({ learning: ' en ', native: 'ja' });
    await state.initialize();
    await state.selectSentence(2);
    expect(player.played).toEqual([
      { kind: 'asset', path: 'sounds/onboarding_voice/en/onboarding_level_2.mp3' },
    ]);
    // A sentence tap writes two entries, a short one with the level and one that adds the
    // sentence.
    expect(clicks()).toEqual([
      { button: 'select_sentence', level: 'B1' },
      {
        button: 'select_sentence',
        selected_level: 'B1',
        selected_sentence: 'She enjoys reading novels in her free time.',
      },
    ]);
  });

  test('a package document of three levels replaces the built-in cards; its second card is B1', async () => {
    const document = levelDocument([
      ['A1', 'One.'],
      ['B1', 'Two.'],
      ['C1', 'Three.'],
    ]);
    const { state, content, clicks } = bed({
      native: 'zh',
      learning: 'en',
      files: [
        { packageId: 'zh-en-reading', kind: 'reading' },
        { packageId: 'zh-en-onboarding', document },
      ],
      installedAudio: ['audio/b1.mp3'],
    });
    await state.initialize();
    expect(content.prepareCourse).toHaveBeenCalledWith('zh-en', 'zh');
    // The reading package is dropped by its kind before its text is asked for, which leaves one
    // call.
    expect(content.resolveText).toHaveBeenCalledTimes(1);
    expect(state.sentences).toEqual(['One.', 'Two.', 'Three.']);
    await state.selectSentence(1);
    // Index 1 is A2 among the built-in levels, so B1 shows that the levels were replaced along
    // with the sentences.
    expect(clicks()[0]).toEqual({ button: 'select_sentence', level: 'B1' });
  });

  test('a package card plays the installed file from application support', async () => {
    const { state, player } = bed({
      native: 'zh',
      learning: 'en',
      files: [{ packageId: 'zh-en-onboarding', document: levelDocument([['A1', 'One.']]) }],
      installedAudio: ['audio/a1.mp3'],
    });
    await state.initialize();
    await state.selectSentence(0);
    expect(player.played).toEqual([
      { kind: 'file', path: 'content/zh-en-onboarding/1/audio/a1.mp3', directory: 'applicationSupport' },
    ]);
  });

  test('a package item without its file is spoken at rate 0.45 in the language locale', async () => {
    // `installedAudio` is left out, so `resolve` gives null for the clip and the state has to
    // speak the text.
    const { state, player, speech } = bed({
      native: 'zh',
      learning: 'ja',
      files: [{ packageId: 'p', document: levelDocument([['A2', 'にほんご']]) }],
    });
    await state.initialize();
    await state.selectSentence(0);
    expect(player.played).toEqual([]);
    expect(speech.spoken).toEqual([
      expect.objectContaining({ text: 'にほんご', locale: 'ja-JP', rate: 0.45 }),
    ]);
  });

  test.each([
    [
      'a repeated level',
      levelDocument([
        ['A2', 'a'],
        ['A2', 'b'],
      ]),
      'Assessment levels must be unique',
    ],
    [
      'an audio path that climbs out',
      JSON.stringify({ schema_version: 1, items: [{ level: 'A1', text: 't', audio: '../a.mp3' }] }),
      'Invalid assessment audio path',
    ],
    ['bad JSON', '{', 'not UTF-8 JSON'],
  ])('a document with %s is rejected and the built-in sentences stay', async (_, document, reason) => {
    // The third column of each case is a piece of the rejection message, matched as a regular
    // expression after the fixed prefix.
    const { state, debug } = bed({ native: 'zh', learning: 'en', files: [{ packageId: 'p', document }] });
    await state.initialize();
    expect(state.sentences?.[0]).toBe('I like cats.');
    expect(state.isReady).toBe(true);
    // Exactly one message is expected: the rejection is caught inside the package loop, so
    // `initialize` still resolves and the page becomes ready.
    expect(debug).toEqual([
      expect.stringMatching(new RegExp(`^Dynamic assessment data rejected: .*${reason}`)),
    ]);
  });

  test('a rejected document is passed over for the next onboarding package', async () => {
    // The first package holds valid JSON of the wrong shape, the second has a null result and the
    // third is usable, so the loop must get past two different obstacles.
    const { state } = bed({
      native: 'zh',
      learning: 'en',
      files: [
        { packageId: 'broken', document: '[]' },
        { packageId: 'not-installed', installed: false, document: levelDocument([['A1', 'Never.']]) },
        { packageId: 'good', document: levelDocument([['C1', 'Fine.']]) },
      ],
    });
    await state.initialize();
    expect(state.sentences).toEqual(['Fine.']);
  });

  test('a document that arrives after a selection is not applied', async () => {
    const slow = deferred<void>();
    const { state } = bed({
      native: 'zh',
      learning: 'en',
      preparation: slow.promise,
      files: [{ packageId: 'p', document: levelDocument([['A1', 'Late.']]) }],
    });
    const loading = state.initialize();
    // The built-in sentences appear before the preparation ends, which is what makes a tap
    // possible while the package is still on its way.
    await vi.waitFor(() => expect(state.sentences).toHaveLength(5));
    await state.selectSentence(0);
    // Released only after the selection, so the document arrives when the cards may no longer
    // change.
    slow.resolve();
    await loading;
    expect(state.sentences?.[0]).toBe('I like cats.');
    expect(state.selectedLevel).toBe('A1');
  });

  test('the beginner card plays nothing and logs "beginner", and so does continue', async () => {
    const { state, player, speech, clicks } = bed({ learning: 'en' });
    await state.initialize();
    const onContinue = vi.fn();
    // The index is still −1 here, so the call must neither log nor move on.
    state.continueToNextStep(onContinue);
    expect(onContinue).not.toHaveBeenCalled();

    // With five sentences at 0 to 4, index 5 is the beginner card.
    await state.selectSentence(5);
    state.continueToNextStep(onContinue);
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(player.played).toEqual([]);
    expect(speech.spoken).toEqual([]);
    expect(clicks()).toEqual([
      { button: 'select_sentence', selected_level: 'beginner' },
      { button: 'continue', selected_level: 'beginner' },
    ]);
  });

  test('a tap while the previous clip is still starting stops the player and the speech first', async () => {
    const { state, player, speech } = bed({ learning: 'en' });
    await state.initialize();
    const gate = deferred<void>();
    // Holds the first `play` open, which keeps the state in its playing phase when the second tap
    // comes.
    player.playGate = gate.promise;
    const first = state.selectSentence(0);
    await vi.waitFor(() =>
      expect(player.calls).toEqual(['play asset:sounds/onboarding_voice/en/onboarding_level_0.mp3']),
    );
    // Cleared before the second tap, so only the first clip is held back.
    player.playGate = null;
    const second = state.selectSentence(1);
    gate.resolve();
    await Promise.all([first, second]);
    expect(player.calls[1]).toBe('stop');
    // The speech engine is stopped although it never spoke, since stopping covers both engines.
    expect(speech.count('stop')).toBe(1);
    expect(state.selectedIndex).toBe(1);
  });

  test('a failing clip is logged and the selection is still logged', async () => {
    const { state, player, debug, clicks } = bed({ learning: 'fr' });
    await state.initialize();
    player.playError = new Error('no such file');
    await state.selectSentence(4);
    // The error is turned into a debug message, so `selectSentence` resolves and goes on to both
    // log entries.
    expect(debug).toEqual(['Assessment audio unavailable: Error: no such file']);
    expect(clicks()).toHaveLength(2);
  });

  test('a language without sentences or package ends ready without sentences, and retry loads again', async () => {
    // Swedish has no built-in sentences, and the preparation finds no course because no files are
    // given.
    const { state, cache } = bed({ learning: 'sv', native: 'zh' });
    await state.initialize();
    expect([state.sentences, state.isReady]).toEqual([null, true]);
    // Changes the cached answer for later calls, so the second `initialize` works with English on
    // the same state.
    cache.getOnboardingLearningLanguage.mockResolvedValue('en');
    await state.initialize();
    expect(state.sentences).toHaveLength(5);
    expect(state.learningLanguageCode).toBe('en');
  });
});
