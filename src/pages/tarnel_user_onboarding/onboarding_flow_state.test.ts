// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CoursePair } from '../../models/user/course_pair';
import { LanguageOption } from '../../models/user/language_option';
import { LearningLanguages } from '../../models/user/learning_languages';
import {
  bundledOnboardingCatalog,
  type OnboardingFlowDependencies,
  OnboardingFlowState,
  OnboardingStep,
} from './onboarding_flow_state';

/**
 * Each option left out falls back to a default inside `bed`: step 0, locale en-US, an empty store
 * and a sync that changes nothing.
 */
interface BedOptions {
  readonly initialStep?: number;
  readonly deviceLocale?: string;
  readonly stored?: { native: string; learning: string };
  /** The synced catalogue; the input one when absent, a failure when an Error. */
  readonly synced?: LearningLanguages | Error;
}

/**
 * Builds the state on in-memory fakes. Storage writes, navigation, locale changes and analytics
 * all append to the one `calls` list, so a test can assert their order across dependencies. The
 * state is returned unstarted, with its catalogue still loading.
 */
function bed(options: BedOptions = {}) {
  const calls: string[] = [];
  const store = new Map<string, string>();
  // Seeds the map directly instead of through the save functions, so a stored pair leaves no entry
  // in `calls`.
  if (options.stored) {
    store.set('native', options.stored.native);
    store.set('learning', options.stored.learning);
  }
  const deps: OnboardingFlowDependencies = {
    initialStep: options.initialStep ?? 0,
    deviceLocale: options.deviceLocale ?? 'en-US',
    cache: {
      // `??` replaces only a missing key, so a stored "" comes back as "". The state checks both
      // codes for truthiness and so treats "" like null.
      getOnboardingNativeLanguage: async () => store.get('native') ?? null,
      getOnboardingLearningLanguage: async () => store.get('learning') ?? null,
      saveOnboardingNativeLanguage: async (code) => {
        calls.push(`store native ${code}`);
        store.set('native', code);
      },
      saveOnboardingLearningLanguage: async (code) => {
        calls.push(`store learning ${code}`);
        store.set('learning', code);
      },
    },
    syncCatalog: async (catalog) => {
      // Thrown inside an async function, the error reaches the state as a rejected promise, the
      // way a failed sync would.
      if (options.synced instanceof Error) throw options.synced;
      return options.synced ?? catalog;
    },
    setOnboardingCompleted: async () => void calls.push('setOnboardingCompleted'),
    takeCourse: async (native, target) => void calls.push(`take course ${native}→${target}`),
    updateLocale: (code) => void calls.push(`locale ${code}`),
    maybePop: () => void calls.push('maybePop'),
    pop: () => void calls.push('pop'),
    replaceWithLogin: () => void calls.push('replaceWithLogin'),
    sendAnalytics: (name) => void calls.push(`analytics ${name}`),
    debugLog: () => {},
  };
  const state = new OnboardingFlowState(deps);
  return { state, calls, store };
}

/**
 * Runs the whole startup, then 600 ms more, so the 500 ms opening transition has completed and a
 * step change begins from a fully shown step.
 */
async function started(options: BedOptions = {}) {
  const testBed = bed(options);
  await testBed.state.start();
  await vi.advanceTimersByTimeAsync(600);
  return testBed;
}

/** Lets a step change run its 500 ms back and 500 ms forward. */
const settle = () => vi.advanceTimersByTimeAsync(1100);

// The error timeout and the transition are measured in exact milliseconds below, so the clock must
// be fake before a state is built.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OnboardingFlowState languages', () => {
  test.each([
    ['zh-HK', 'zh-TW', 'en'],
    ['zh-CN', 'zh', 'en'],
    ['ja-JP', 'ja', 'en'],
    ['en-US', 'en', 'zh'],
    ['fr-FR', 'en', 'zh'],
  ])('the device locale %s gives %s → %s, stored native first', async (deviceLocale, native, target) => {
    // For zh-HK the region is in the traditional set, giving zh-TW, whose default target is en.
    // For fr-FR the language is neither zh nor ja, giving en and then zh. Each of these pairs is
    // in the bundled catalogue, so loading it changes nothing.
    const { state, calls } = await started({ deviceLocale });
    expect([state.nativeLanguage, state.learningLanguage]).toEqual([native, target]);
    // Only the first two entries come from storing the defaults; loading the catalogue saves the
    // pair again afterwards.
    expect(calls.slice(0, 2)).toEqual([`store native ${native}`, `store learning ${target}`]);
  });

  test('a stored pair the catalogue offers is kept', async () => {
    const { state } = await started({ deviceLocale: 'zh-CN', stored: { native: 'ja', learning: 'fr' } });
    expect([state.nativeLanguage, state.learningLanguage]).toEqual(['ja', 'fr']);
  });

  test("a catalogue without the native language gives its first course's native and first target", async () => {
    // The locale first gives en→zh, but no course here starts from en. The first course makes the
    // native language ja, its targets are fr and en, and since zh is not among them the first, fr,
    // is taken.
    const synced = new LearningLanguages(
      [],
      [new LanguageOption('ja', '日本語')],
      [new LanguageOption('fr', 'Français'), new LanguageOption('en', 'English')],
      [new CoursePair('ja', 'fr'), new CoursePair('ja', 'en')],
    );
    const { state, store } = await started({ deviceLocale: 'en-US', synced });
    expect([state.nativeLanguage, state.learningLanguage]).toEqual(['ja', 'fr']);
    // The corrected pair must also replace the en and zh that startup had already stored.
    expect([store.get('native'), store.get('learning')]).toEqual(['ja', 'fr']);
  });

  test.each([
    ['an empty catalogue', new LearningLanguages([], [], [], [])],
    ['a failure', new Error('offline')],
  ])('%s falls back to the built-in catalogue', async (_, synced) => {
    // Two paths end here: an empty course list fails the length check, and a rejected sync is
    // caught. Both leave the bundled fourteen pairs in place.
    const { state } = await started({ synced });
    expect(state.languageCatalog?.supportedCourses).toHaveLength(14);
  });

  test('while the catalogue loads nothing is offered and continue is off', () => {
    // `start` is not called, so the catalogue is still null and the getters use their empty
    // fallbacks.
    const { state } = bed();
    expect([
      state.isLoadingCatalog,
      state.supportedNativeLanguages,
      state.isLanguageSelectionComplete,
    ]).toEqual([true, [], false]);
  });

  test('a native change empties the target, stores "" and switches the UI language at once', async () => {
    const { state, calls } = await started();
    // Drops the startup entries so the list compared below holds only what the change caused.
    calls.length = 0;
    await state.updateNativeLanguage('ja');
    expect([state.learningLanguage, state.isLanguageSelectionComplete]).toEqual(['', false]);
    // The locale call comes before the first await, so the UI language does not wait for storage.
    // The last entry ends in a space because the stored target code is "".
    expect(calls).toEqual(['locale ja', 'store native ja', 'store learning ']);
    await state.updateLearningLanguage('es');
    expect(state.isLanguageSelectionComplete).toBe(true);
  });

  test('a user language that no course uses is not offered', async () => {
    const catalog = bundledOnboardingCatalog();
    // Adds ko as a user language without a course pair; the courses themselves are the bundled
    // ones.
    const synced = new LearningLanguages(
      [],
      [...catalog.supportedUserLanguages, new LanguageOption('ko', '한국어')],
      catalog.supportedTargetLanguages,
      catalog.supportedCourses,
    );
    const { state } = await started({ synced });
    // The order is that of the user languages, not of the courses, where zh-TW comes before en.
    expect(state.supportedNativeLanguages.map((entry) => entry.code)).toEqual([
      'zh',
      'en',
      'ja',
      'zh-TW',
      'it',
    ]);
    expect(state.supportedTargetLanguages('ja').map((entry) => entry.code)).toEqual(['en', 'fr', 'es']);
  });
});

describe('OnboardingFlowState steps', () => {
  test('two quick forward taps take one step', async () => {
    const { state } = await started({ initialStep: 1 });
    // `currentStep` stays 1 until the backward run ends. The second call therefore asks for step 2
    // again and is dropped because a transition is under way.
    state.nextStep();
    state.nextStep();
    await settle();
    expect(state.currentStep).toBe(OnboardingStep.level);
  });

  test('opened from the sign-in page, back on step 1 closes the flow and on step 2 returns to step 1', async () => {
    const { state, calls } = await started({ initialStep: 1 });
    expect(state.canPopRoute).toBe(true);
    // Step 1 is also the initial step, so this asks the navigator to close and starts no
    // transition. That is why `nextStep` can follow without settling.
    state.previousStep();
    expect(calls).toContain('maybePop');
    state.nextStep();
    await settle();
    expect(state.canPopRoute).toBe(false);
    // Step 2 lies beyond the initial step 1, so the held gesture becomes an ordinary step back.
    state.onBackHeld();
    await settle();
    expect(state.currentStep).toBe(OnboardingStep.language);
  });

  test('from "/onboarding" the profile action returns to step 0; from the sign-in page it closes the flow', async () => {
    const fromRoute = await started({ initialStep: 0 });
    fromRoute.state.goToStep(OnboardingStep.level);
    await settle();
    fromRoute.state.openAccountStep();
    await settle();
    expect(fromRoute.state.currentStep).toBe(OnboardingStep.account);
    const fromLogin = await started({ initialStep: 1 });
    fromLogin.state.openAccountStep();
    // `maybePop` is called synchronously, so no time has to pass first.
    expect(fromLogin.calls).toContain('maybePop');
  });

  test.each([
    [0, 'replaceWithLogin'],
    [1, 'pop'],
  ])('completion from step %i runs once and ends with %s', async (initialStep, leave) => {
    const { state, calls } = await started({ initialStep });
    calls.length = 0;
    // The completed flag is set before the first await, so the second call returns at once even
    // though the first is still unfinished.
    await Promise.all([
      state.completeOnboardingAndNavigateDirectly(),
      state.completeOnboardingAndNavigateDirectly(),
    ]);
    expect(calls).toEqual([
      'setOnboardingCompleted',
      'store native en',
      'store learning zh',
      'take course en→zh',
      'analytics onboarding_completed_directly',
      leave,
    ]);
  });

  test('next at the last step completes once through the same road, setting the onboarding flag', async () => {
    const { state, calls } = await started({ initialStep: 0 });
    state.goToStep(OnboardingStep.completion);
    await settle();
    calls.length = 0;
    state.nextStep();
    state.nextStep();
    // `nextStep` does not hand back the completion's promise, so the test waits for the final
    // navigation call instead.
    await vi.waitFor(() => expect(calls).toContain('replaceWithLogin'));
    expect(calls).toEqual([
      'setOnboardingCompleted',
      'store native en',
      'store learning zh',
      'take course en→zh',
      'analytics onboarding_completed_directly',
      'replaceWithLogin',
    ]);
  });

  test('the milestone ignores taps until its step has fully appeared, then completes directly', async () => {
    const { state, calls } = await started({ initialStep: 1 });
    state.goToStep(OnboardingStep.milestone);
    // The first 500 ms run backward and switch the step; the other 100 ms are the start of the
    // forward run, so the milestone is current but not fully shown.
    await vi.advanceTimersByTimeAsync(600);
    expect(state.currentStep).toBe(OnboardingStep.milestone);
    state.onMilestoneContinue();
    // Now 400 of the forward run's 500 ms have passed, so this tap is still ignored. The next 300
    // ms take it past the end.
    await vi.advanceTimersByTimeAsync(300);
    state.onMilestoneContinue();
    expect(calls).not.toContain('setOnboardingCompleted');
    await vi.advanceTimersByTimeAsync(300);
    state.onMilestoneContinue();
    state.onMilestoneContinue();
    await vi.waitFor(() => expect(calls).toContain('pop'));
    expect(calls.filter((call) => call === 'setOnboardingCompleted')).toHaveLength(1);
    expect(state.currentStep).toBe(OnboardingStep.milestone);
  });

  test('an account error clears 3 s after the first of two quick errors', async () => {
    const { state } = await started();
    state.handleLoginError('first');
    await vi.advanceTimersByTimeAsync(1000);
    state.handleLoginError('second');
    // The errors come at 0 and 1000 ms. At 3000 ms the first one's timer empties the box, although
    // the second message has been there for only 2000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.errorMessage).toBe('');
  });
});
