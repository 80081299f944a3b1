/*
 * Checks the path of the translate shortcut from the platform to the "/translate" route, both when
 * it starts the app and when it is picked while the app runs. A fake channel supplies the
 * shortcuts and a fake navigator key records the routes pushed. The service keeps its state in
 * static fields, so it is reset around each test, and a test must set the channel before calling
 * `initialize`. The second suite puts the real web plugin behind the channel and also covers
 * failures of the native side.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';
import type { NavigatorKey, NavigatorState } from '../framework/navigator';
import { QuickActionsWeb } from '../platform/quick_actions_plugin';
import {
  pluginQuickActionChannel,
  type QuickActionChannel,
  QuickActionService,
} from './quick_action_service';

const translate = QuickActionService.translateShortcutType;

/** A native side that started the app with `initial` and lets the test pick shortcuts. */
function channelStartedWith(initial: string | null): QuickActionChannel & { select(type: string): void } {
  // Does nothing until the service registers its handler in `initialize`, so a `select` before
  // that is lost. Afterwards `select` calls the handler synchronously, and its effect on the flags
  // can be checked on the next line.
  let handler: (type: string) => void = () => {};
  return {
    getInitialShortcut: async () => initial,
    onShortcutSelected: (next) => {
      handler = next;
    },
    select: (type) => handler(type),
  };
}

function recordingKey(): NavigatorKey & { pushed: string[] } {
  const pushed: string[] = [];
  // Only `pushNamed` is provided, as the service uses nothing else of the navigator. The array is
  // shared with the returned key, so a test sees each push as it happens.
  const navigator = {
    pushNamed: async (name: string) => void pushed.push(name),
  } as unknown as NavigatorState;
  return { current: navigator, pushed };
}

beforeEach(() => {
  // Also sets the channel to null, so the default one over the platform's plugin isn't used unless
  // a test installs a channel.
  QuickActionService.resetForTesting();
  // Opening the page waits for an animation frame; with fake timers the test decides when that
  // callback runs.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  QuickActionService.resetForTesting();
});

describe('QuickActionService', () => {
  // Only an exact match with the translate type sets the flag; another shortcut of the app and a
  // plain start both leave it unset.
  it.each([
    { initial: translate, pending: true },
    { initial: 'com.veko.app.shortcut.other', pending: false },
    { initial: null, pending: false },
  ])(
    'a start from $initial leaves the translate shortcut pending: $pending',
    async ({ initial, pending }) => {
      QuickActionService.channel = channelStartedWith(initial);
      await QuickActionService.initialize(recordingKey());
      expect(QuickActionService.pendingTranslate).toBe(pending);
    },
  );

  it('holds a shortcut until the splash has routed to home, then opens "/translate" at the next frame', async () => {
    const channel = channelStartedWith(null);
    QuickActionService.channel = channel;
    const key = recordingKey();
    await QuickActionService.initialize(key);

    channel.select(translate);
    expect(QuickActionService.pendingTranslate).toBe(true);
    expect(key.pushed).toEqual([]);

    // Plays the part of the splash page: it consumes the held shortcut and marks the app as ready.
    // From here on a shortcut goes to the navigator and no longer to the flag.
    QuickActionService.pendingTranslate = false;
    QuickActionService.navigationReady = true;
    channel.select(translate);
    // An unknown type is dropped even when the app is ready, so there is exactly one push.
    channel.select('com.veko.app.shortcut.other');
    await vi.runAllTimersAsync();
    expect(key.pushed).toEqual(['/translate']);
    // A shortcut opened at once must not be held as well, or it could be acted on a second time.
    expect(QuickActionService.pendingTranslate).toBe(false);
  });

  it('initialises once: a second call does not ask the native side again', async () => {
    const channel = channelStartedWith(translate);
    const ask = vi.spyOn(channel, 'getInitialShortcut');
    QuickActionService.channel = channel;
    await QuickActionService.initialize(recordingKey());
    // Cleared so that a second reading of the initial shortcut would show up as the flag turning
    // true again.
    QuickActionService.pendingTranslate = false;
    await QuickActionService.initialize(recordingKey());
    expect(ask).toHaveBeenCalledTimes(1);
    expect(QuickActionService.pendingTranslate).toBe(false);
  });
});

describe('the web side of the quick actions', () => {
  // The address outlives a single test, so a leftover query could be taken for a shortcut by the
  // next one.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('takes the shortcut from the address once and leaves the rest of the address and its state', async () => {
    window.history.replaceState({ mark: 3 }, '', `/?shortcut=${translate}&lang=en#top`);
    const web = new QuickActionsWeb();
    expect(await web.getInitialShortcut()).toEqual({ type: translate });
    // Only the `shortcut` parameter goes; `lang`, the hash and the history state belong to others
    // and must survive the rewrite.
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe(
      '/?lang=en#top',
    );
    expect(window.history.state).toEqual({ mark: 3 });
    // The same instance remembers its answer, while a new one reads the cleaned address and finds
    // none. A reload therefore doesn't bring the shortcut back.
    expect(await web.getInitialShortcut()).toEqual({ type: translate });
    expect(await new QuickActionsWeb().getInitialShortcut()).toEqual({ type: null });
  });

  it('opens "/translate" when a test picks the shortcut after the splash routed to home', async () => {
    const web = new QuickActionsWeb();
    QuickActionService.channel = pluginQuickActionChannel(web);
    const key = recordingKey();
    await QuickActionService.initialize(key);
    QuickActionService.navigationReady = true;
    // Runs through the plugin's `shortcutSelected` event and the channel's adapter, which hands on
    // just the event's `type`.
    web.select(translate);
    await vi.runAllTimersAsync();
    expect(key.pushed).toEqual(['/translate']);
  });

  it.each([
    [
      'stays silent without a native side',
      new CapacitorException('not implemented', ExceptionCode.Unimplemented),
      [],
    ],
    [
      'reports any other failure',
      new Error('bridge down'),
      ['Quick action initialization failed: Error: bridge down'],
    ],
  ])('%s', async (_, failure, expected) => {
    // `initialize` resolves in both cases. The printed lines are the only difference, as a
    // platform that lacks the plugin is an expected situation and other errors are not.
    const lines: string[] = [];
    const previous = setConsoleSink((line) => lines.push(line));
    try {
      QuickActionService.channel = {
        getInitialShortcut: async () => {
          throw failure;
        },
        onShortcutSelected: () => {},
      };
      await QuickActionService.initialize(recordingKey());
      expect(lines).toEqual(expected);
    } finally {
      // The sink is shared, so it is put back even when the expectation fails.
      setConsoleSink(previous);
    }
  });
});
