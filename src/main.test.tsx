import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from './framework/debug_print';
import { Logger } from './framework/logging';
import {
  forwardLibraryLogs,
  initializeFirebase,
  installErrorHooks,
  learningProviderHolder,
  preferredOrientationsFor,
  rootProviders,
} from './main';
import {
  type FirebasePlatform,
  setFirebasePlatform,
  UnavailableFirebasePlatform,
} from './platform/firebase_platform';
import { LearningProvider } from './providers/learning_provider';
import { LocaleProvider } from './providers/locale_provider';
import type { LearningService } from './services/learning_service';

vi.mock('./config/build_settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('./config/build_settings')>();
  return {
    ...original,
    firebaseOptions: () => ({
      apiKey: 'secret-api-key',
      appId: 'app',
      messagingSenderId: 'sender',
      projectId: 'project',
      storageBucket: 'bucket',
    }),
  };
});

function fakeFirebase(overrides: Partial<FirebasePlatform>): FirebasePlatform & { tokenRequests: number } {
  const fake = {
    apps: [],
    tokenRequests: 0,
    initializeApp: async () => ({ name: '[DEFAULT]' }),
    async getMessagingToken() {
      fake.tokenRequests += 1;
      return 'push-token-1234';
    },
    ...overrides,
  };
  return fake;
}

describe('start-up: Firebase', () => {
  let lines: string[];
  let restore: ReturnType<typeof setConsoleSink>;

  beforeEach(() => {
    lines = [];
    restore = setConsoleSink((line) => lines.push(line));
  });
  afterEach(() => {
    setConsoleSink(restore);
    setFirebasePlatform(new UnavailableFirebasePlatform());
    vi.useRealTimers();
  });

  it('initialises the default app, asks for a token and logs neither token nor key', async () => {
    const firebase = fakeFirebase({});
    setFirebasePlatform(firebase);
    await initializeFirebase();
    expect(lines).toEqual([
      'INFO [Main] Initializing Firebase...',
      'INFO [Main] Firebase initialized: [DEFAULT]',
    ]);
    expect(firebase.tokenRequests).toBe(1);
    expect(lines.join('\n')).not.toMatch(/push-token|secret-api-key/);
  });

  it('gives up after 5 s without asking for a token', async () => {
    vi.useFakeTimers();
    const firebase = fakeFirebase({ initializeApp: () => new Promise(() => {}) });
    setFirebasePlatform(firebase);
    const done = initializeFirebase();
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(lines.at(-1)).toBe('WARN [Main] Firebase initialization timed out, continuing with app startup');
    expect(firebase.tokenRequests).toBe(0);
  });

  it('uses an app that already exists and asks for no token', async () => {
    const firebase = fakeFirebase({ apps: [{ name: '[DEFAULT]' }] });
    setFirebasePlatform(firebase);
    await initializeFirebase();
    expect(lines).toEqual(['INFO [Main] Firebase already initialized']);
    expect(firebase.tokenRequests).toBe(0);
  });

  it('logs a failed token request with its error and goes on', async () => {
    setFirebasePlatform(
      fakeFirebase({ getMessagingToken: async () => Promise.reject(new Error('no service')) }),
    );
    await initializeFirebase();
    expect(lines.at(-1)).toBe('WARN [Main] FCM Token error or timeout: Error: no service');
  });
});

describe('start-up: preferred orientations', () => {
  it.each([
    ['no view', null, ['portraitUp', 'portraitDown']],
    ['a pixel ratio of 0', { width: 800, height: 800, devicePixelRatio: 0 }, ['portraitUp', 'portraitDown']],
    ['a phone', { width: 402, height: 874, devicePixelRatio: 3 }, ['portraitUp', 'portraitDown']],
    [
      'a tablet',
      { width: 800, height: 1280, devicePixelRatio: 2 },
      ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'],
    ],
  ])('%s', (_name, view, expected) => {
    expect(preferredOrientationsFor(view)).toEqual(expected);
  });
});

describe('start-up: library log forwarding', () => {
  it('turns every record into one INFO line of the tag Main', () => {
    const lines: string[] = [];
    const restore = setConsoleSink((line) => lines.push(line));
    try {
      forwardLibraryLogs();
      Logger.named('PronunciationAssessmentDialog').fine('level check');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(
        /^INFO \[Main\] \[PronunciationAssessmentDialog\] FINE \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}: level check$/,
      );
    } finally {
      setConsoleSink(restore);
    }
  });
});

describe('start-up: error hooks', () => {
  it('logs what reaches them and reports it handled', () => {
    const lines: string[] = [];
    const restore = setConsoleSink((line) => lines.push(line));
    try {
      const target = new EventTarget();
      installErrorHooks(target);
      const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
        reason: new Error('Could not launch https://veko.example/terms'),
      });
      const error = Object.assign(new Event('error', { cancelable: true }), {
        error: new TypeError('x is undefined'),
        message: 'Uncaught TypeError: x is undefined',
      });
      target.dispatchEvent(rejection);
      target.dispatchEvent(error);
      expect([rejection.defaultPrevented, error.defaultPrevented]).toEqual([true, true]);
      expect(lines).toEqual([
        'ERROR [Main] Uncaught asynchronous error: Error: Could not launch https://veko.example/terms',
        'ERROR [Main] Uncaught error: TypeError: x is undefined',
      ]);
    } finally {
      setConsoleSink(restore);
    }
  });
});

describe('start-up: the root holders', () => {
  it('declares the assessment, mistakes-book, saved-items and club holders by the names their classes answer to', async () => {
    const [{ AssessmentProvider }, { WrongBookProvider }, { SavedProvider }, { ClubProvider }] =
      await Promise.all([
        import('./providers/assessment_provider'),
        import('./providers/wrong_book_provider'),
        import('./providers/saved_provider'),
        import('./providers/club_provider'),
      ]);
    const names = rootProviders(learningProviderHolder({} as LearningService), new LocaleProvider()).flatMap(
      (entry) => ('providerKey' in entry ? [entry.providerKey] : []),
    );
    expect(names).toEqual(
      [AssessmentProvider, WrongBookProvider, SavedProvider, ClubProvider].map((type) => type.providerKey),
    );
  });

  it('hands out one learning-path holder, which asks for its levels once, when first wanted', () => {
    const loads = vi.spyOn(LearningProvider.prototype, 'loadCefrLevels').mockResolvedValue();
    const holder = learningProviderHolder({} as LearningService);
    expect(loads).not.toHaveBeenCalled();
    const first = holder();
    expect(holder()).toBe(first);
    expect(loads).toHaveBeenCalledTimes(1);
  });
});
