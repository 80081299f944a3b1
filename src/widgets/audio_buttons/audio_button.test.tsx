/*
 * Drives `AudioButton` through taps, timers and manager events, and reads the outcome from its
 * `data-playback-state` attribute. A fake player records each command and holds `speak` open, so a
 * test decides whether a source event, a completion or the settled promise comes first. That order
 * matters because both a source and a finished `speak` can turn loading into playing. Timers and
 * animation frames are faked, which makes the auto-play delay and the reports after a frame exact.
 * The player, haptics and reports are made anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleSink, setConsoleSink } from '../../framework/debug_print';
import { StreamController } from '../../framework/stream';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { installHapticsForTesting } from '../../platform/haptics';
import { FakeHaptics } from '../../platform/testing/fake_haptics';
import { AudioSource } from '../../services/audio/audio_source';
import { type Deferred, deferred } from '../../testing/deferred';
import {
  AudioButton,
  type AudioButtonPlayer,
  type AudioButtonProps,
  AudioPlaybackState,
} from './audio_button';

/** An audio manager whose speaks wait until the test settles them; every call is recorded. */
class FakePlayer implements AudioButtonPlayer {
  readonly calls: string[] = [];
  /**
   * Holds one entry per `speak` call in call order, so `speaks[0]` is the oldest start. Declined
   * speaks add none.
   */
  readonly speaks: Deferred<void>[] = [];
  private readonly sources = new StreamController<AudioSource | null>();
  private readonly completions = new StreamController<void>();
  readonly audioSourceStream = this.sources.stream;
  readonly playerCompletionStream = this.completions.stream;
  /** When set, speaks complete at once, as the manager does outside a practice session. */
  declineSpeaks = false;

  speak(text: string, language: string, options?: { playbackRate?: number; volumeGain?: number }) {
    this.calls.push(`speak ${text} ${language} rate ${options?.playbackRate} gain ${options?.volumeGain}`);
    if (this.declineSpeaks) return Promise.resolve();
    const speak = deferred<void>();
    this.speaks.push(speak);
    return speak.promise;
  }

  async pause() {
    this.calls.push('pause');
  }

  async resume() {
    this.calls.push('resume');
  }

  async stop() {
    this.calls.push('stop');
  }

  emitSource(source: AudioSource | null) {
    // Wrapped in act so that the state changes made by the button's listener are rendered before
    // the next expectation reads them.
    act(() => this.sources.add(source));
  }

  emitCompletion() {
    act(() => this.completions.add());
  }

  /**
   * True while either subscription is left, so false proves that both were cancelled.
   */
  get hasListeners() {
    return this.sources.hasListener || this.completions.hasListener;
  }
}

let player: FakePlayer;
let feedback: FakeHaptics;
let reports: AudioPlaybackState[];
let previousSink: ConsoleSink;

beforeEach(() => {
  // Only these four functions are faked; promises still settle by themselves, which the async act
  // calls below rely on.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  player = new FakePlayer();
  feedback = new FakeHaptics();
  installHapticsForTesting(feedback);
  reports = [];
  // The button's developer lines stay out of the test output.
  previousSink = setConsoleSink(() => {});
});

afterEach(() => {
  installHapticsForTesting(null);
  setConsoleSink(previousSink);
  vi.useRealTimers();
});

/**
 * Reads `player` at the time of the call, so a test can assign a new one and rerender to swap
 * managers. `props` is spread last and overrides the defaults.
 */
function button(props: Partial<AudioButtonProps> = {}): ReactElement {
  return (
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <AudioButton
        text="Good morning"
        language="en"
        width={50}
        height={50}
        audioManager={player}
        iconAsset="assets/icons/shadowing_volume.svg"
        onStateChanged={(state) => reports.push(state)}
        {...props}
      />
    </LocalizationsScope>
  );
}

/** Runs timers and frames for `ms`, then the promises they settled. */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The async act also waits for what follows the click: the button turns to paused or playing only
 * after `pause()` or `resume()` has resolved.
 */
async function tap() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button'));
  });
}

async function settle(speak: Deferred<void> | undefined) {
  await act(async () => speak?.resolve());
}

const shownState = () => screen.getByRole('button').getAttribute('data-playback-state');

describe('AudioButton', () => {
  it('starts on a tap with a spinner, ignores taps while loading, and pauses and resumes', async () => {
    render(button());
    await tap();
    expect(shownState()).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await tap();
    expect(player.calls).toEqual(['speak Good morning en rate 1 gain 1']);

    // The `speak` promise is still open here; the source event alone ends the loading state.
    player.emitSource(AudioSource.local);
    expect(shownState()).toBe('playing');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    await tap();
    expect(shownState()).toBe('paused');
    await tap();
    expect(shownState()).toBe('playing');
    expect(player.calls.slice(1)).toEqual(['pause', 'resume']);
    // Four taps give four haptics, the ignored one included, because the haptic fires before the
    // state is looked at.
    expect(feedback.calls).toEqual(['lightImpact', 'lightImpact', 'lightImpact', 'lightImpact']);
  });

  it('on a text change while playing stops, shows stopped, auto-plays 100 ms later and ignores the old speak', async () => {
    const { rerender } = render(button({ autoPlay: true }));
    await advance(99);
    expect(player.calls).toEqual([]);
    await advance(1);
    expect(player.calls).toEqual(['speak Good morning en rate 1 gain 1']);
    player.emitSource(AudioSource.local);
    expect(shownState()).toBe('playing');

    // The new text raises the play token from 1 to 2 and stops the player; the auto-play that
    // follows takes token 3.
    rerender(button({ autoPlay: true, text: 'Good night' }));
    await advance(0);
    expect(player.calls.at(-1)).toBe('stop');
    expect(shownState()).toBe('stopped');
    await advance(100);
    expect(player.calls.at(-1)).toBe('speak Good night en rate 1 gain 1');
    expect(shownState()).toBe('loading');

    // This start holds token 1, so its late completion must leave the newer start loading. The
    // next one holds the current token and switches to playing without any source event.
    await settle(player.speaks[0]);
    expect(shownState()).toBe('loading');
    await settle(player.speaks[1]);
    expect(shownState()).toBe('playing');
  });

  it('shows playing when the manager declines to speak, and the next tap pauses', async () => {
    // No source event comes in this case, so the button has to reach playing from the resolved
    // `speak` alone. Otherwise it would stay loading and ignore taps.
    player.declineSpeaks = true;
    render(button());
    await tap();
    expect(shownState()).toBe('playing');
    await tap();
    expect(player.calls.at(-1)).toBe('pause');
    expect(shownState()).toBe('paused');
  });

  // The events are wrapped in functions because `player` is assigned only in `beforeEach`, after
  // this table has been built.
  it.each([
    ['another playback stopping the manager', () => player.emitSource(null)],
    ['a completed playback', () => player.emitCompletion()],
  ])('falls back to stopped on %s', async (_case, event) => {
    render(button());
    await tap();
    player.emitSource(AudioSource.tts);
    expect(shownState()).toBe('playing');
    event();
    expect(shownState()).toBe('stopped');
  });

  it('does not let a start that lost its source while loading turn to playing', async () => {
    render(button());
    await tap();
    // Losing the source while loading raises the token as well as showing stopped. Without that,
    // the `speak` settled below would still count as current and turn the button to playing.
    player.emitSource(null);
    expect(shownState()).toBe('stopped');
    await settle(player.speaks[0]);
    expect(shownState()).toBe('stopped');
  });

  it('returns to stopped when speak fails', async () => {
    render(button());
    await tap();
    // The rejection is caught inside the button's start, so it shows up as a state and not as an
    // unhandled error.
    await act(async () => player.speaks[0].reject(new Error('no voice')));
    expect(shownState()).toBe('stopped');
  });

  it('when disabled gives only the haptic on a tap while stopped, but a playing button still pauses and resumes', async () => {
    const { unmount } = render(button({ disabled: true }));
    await tap();
    expect(feedback.calls).toEqual(['lightImpact']);
    expect(player.calls).toEqual([]);
    expect(shownState()).toBe('stopped');
    unmount();

    // `disabled` is checked only for a tap while stopped, so auto-play still starts the text and
    // brings the button to playing.
    render(button({ disabled: true, autoPlay: true }));
    await advance(100);
    player.emitSource(AudioSource.local);
    await tap();
    await tap();
    expect(player.calls.slice(1)).toEqual(['pause', 'resume']);
    expect(shownState()).toBe('playing');
  });

  it('reports each real change once, after the frame, and nothing after it is gone', async () => {
    const { unmount } = render(button());
    await tap();
    player.emitSource(AudioSource.local);
    // The second source finds the button already playing and changes nothing, hence two reports
    // and not three.
    player.emitSource(AudioSource.local);
    expect(reports).toEqual([]);
    // One faked frame is at most 16 ms away; the reports wait for it, each keeping the state it
    // was queued with.
    await advance(16);
    expect(reports).toEqual([AudioPlaybackState.loading, AudioPlaybackState.playing]);

    player.emitCompletion();
    player.emitCompletion();
    // The stopped report is still waiting for its frame when the button unmounts, so it is
    // dropped.
    unmount();
    await advance(16);
    expect(reports).toEqual([AudioPlaybackState.loading, AudioPlaybackState.playing]);
    expect(player.hasListeners).toBe(false);
  });

  it('follows a new audio manager and leaves the old one', async () => {
    const first = player;
    const { rerender } = render(button());
    player = new FakePlayer();
    // The new manager reruns the listening effect: its cleanup cancels both old subscriptions
    // before it listens to the new streams. Taps read the manager from the latest props, so
    // `speak` goes to the new one too.
    rerender(button());
    expect(first.hasListeners).toBe(false);
    await tap();
    player.emitSource(AudioSource.local);
    expect(shownState()).toBe('playing');
    expect(first.calls).toEqual([]);
  });
});
