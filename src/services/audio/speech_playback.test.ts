/*
 * Exercises speech output, practice sessions and playback control through an AudioManager built
 * over doubles, checking the calls the fake player and speech engine received, the events on the
 * source stream and the printed log lines. A fresh manager is initialised before each test with no
 * practice session open, so a test must begin one before a speak has any effect. Cached sentences
 * are planted as files under the key that speak computes, which decides whether a test takes the
 * player path or the device speech path.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { AudioCache } from './audio_cache';
import type { AudioManager } from './audio_manager';
import { AudioSource } from './audio_source';
import { type AudioManagerHarness, createAudioManagerHarness, settle } from './testing/audio_manager_doubles';

const mp3 = new Uint8Array([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0]);

/**
 * The key is built from the speech locale, not from the language code given to speak. A test that
 * speaks in "en" must therefore plant its file under "en-US", or the lookup misses and device
 * speech answers.
 */
async function cacheFile(h: AudioManagerHarness, locale: string, text: string, bytes = mp3): Promise<string> {
  const path = `audio_cache/${await AudioCache.keyOf(locale, text)}_voice.mp3`;
  await h.files.writeBytes('documents', path, bytes);
  return path;
}

/**
 * Collects only what is sent after the call, so a test can subscribe late and compare just the
 * events of the step it is about.
 */
function recordSources(manager: AudioManager): (AudioSource | null)[] {
  const events: (AudioSource | null)[] = [];
  manager.audioSourceStream.listen((source) => events.push(source));
  return events;
}

let h: AudioManagerHarness;

beforeEach(async () => {
  h = createAudioManagerHarness();
  await h.manager.initialize();
});

describe('speak', () => {
  test('does nothing while no practice session is open', async () => {
    const events = recordSources(h.manager);
    await h.manager.speak('Hello', 'en');
    expect(events).toEqual([]);
    expect(h.player.calls).toEqual([]);
    expect(h.speech.calls).toEqual([]);
  });

  // The first harness has both an app clip and a cached file for the same sentence, so the single
  // played asset proves the order. The second has no clips and reaches the cache.
  test('plays the app clip first, then a cached file, then device speech', async () => {
    const key = await AudioCache.keyOf('en-US', 'Hello');
    const withClip = createAudioManagerHarness({ clips: [`en/${key}.mp3`] });
    await withClip.manager.initialize();
    await cacheFile(withClip, 'en-US', 'Hello');
    withClip.manager.beginPracticeSession();
    await withClip.manager.speak('Hello', 'en');
    expect(withClip.player.played).toEqual([
      { kind: 'asset', path: `sounds/onboarding_voice/en/${key}.mp3` },
    ]);

    h.manager.beginPracticeSession();
    const cached = await cacheFile(h, 'en-US', 'Hello');
    const events = recordSources(h.manager);
    // The gain of 2.5 is clamped to 2, while the rate of 0.5 reaches the player unchanged; only
    // device speech halves it.
    await h.manager.speak('Hello', 'en-US', { volumeGain: 2.5, playbackRate: 0.5 });
    expect(h.player.played).toEqual([{ kind: 'file', path: cached }]);
    expect(h.player.volume).toBe(2);
    expect(h.player.rate).toBe(0.5);
    expect(events.at(-1)).toBe(AudioSource.local);
    expect(h.manager.currentSource).toBe(AudioSource.local);

    await h.manager.speak('Not cached', 'en');
    expect(h.speech.spoken.map((entry) => entry.text)).toEqual(['Not cached']);
    expect(events.at(-1)).toBe(AudioSource.tts);
  });

  // The refused file does not end the request: control leaves the cache branch with a warning and
  // reaches the device speech at the end of speak.
  test('a cached file of length 0 is not played: device speech speaks instead', async () => {
    h.manager.beginPracticeSession();
    const path = await cacheFile(h, 'en-US', 'Hello', new Uint8Array(0));
    await h.manager.speak('Hello', 'en');
    expect(h.player.played).toEqual([]);
    expect(h.speech.spoken.map((entry) => entry.text)).toEqual(['Hello']);
    expect(h.lines).toContain(`[AudioManager] WARNING: Audio file is empty: ${path}`);
    expect(h.lines).toContain('[AudioManager] WARNING: Cached audio validation failed');
  });

  test('a cached file that fails to play falls back to device speech', async () => {
    h.manager.beginPracticeSession();
    await cacheFile(h, 'en-US', 'Hello');
    h.player.playError = new Error('decode error');
    await h.manager.speak('Hello', 'en');
    // After a failed cached file, speak starts device speech without awaiting it, so the promise
    // may resolve before the sentence is spoken. Draining the pending callbacks makes the next
    // check reliable.
    await settle();
    expect(h.speech.spoken.map((entry) => entry.text)).toEqual(['Hello']);
    expect(h.lines).toContain(
      '[AudioManager] WARNING: Failed to play cached audio, fallback to TTS: Error: decode error',
    );
  });

  // Both calls run up to their first await before either continues, so the second has already
  // advanced the generation when the first wakes from its stop and checks whether it is current.
  test('a newer speak cancels an older one that is still waiting', async () => {
    h.manager.beginPracticeSession();
    await cacheFile(h, 'en-US', 'First');
    let release = () => {};
    h.player.playGate = new Promise((resolve) => {
      release = resolve;
    });
    const first = h.manager.speak('First', 'en');
    const second = h.manager.speak('Second', 'en');
    await second;
    release();
    await first;
    expect(h.speech.spoken.map((entry) => entry.text)).toEqual(['Second']);
    expect(h.manager.currentSource).toBe(AudioSource.tts);

    // The single event shows two rules: the overtaken request returns before it sets a source, and
    // the stop inside speak sends no null.
    const events = recordSources(h.manager);
    const older = h.manager.speak('Older', 'en');
    const newer = h.manager.speak('Newer', 'en');
    await Promise.all([older, newer]);
    expect(h.speech.spoken.map((entry) => entry.text)).toEqual(['Second', 'Newer']);
    expect(events).toEqual([AudioSource.tts]);
  });

  // The engine rate is half the playback rate, kept within 0.2 to 1.5: 4.0 gives 2.0 and is cut to
  // 1.5, and 0.2 gives 0.1 and is raised to 0.2.
  test.each([
    [1.0, 0.5],
    [0.5, 0.25],
    [4.0, 1.5],
    [0.2, 0.2],
  ])('device speech at playback rate %d speaks at engine rate %d', async (playbackRate, engineRate) => {
    h.manager.beginPracticeSession();
    await h.manager.speak('Hello', 'en', { playbackRate });
    expect(h.speech.spoken[0].rate).toBeCloseTo(engineRate);
  });

  // An unknown code such as "xx" goes to the engine as it is, although the cache key of the same
  // request uses "en-US". The gain of 3 is cut to 2.
  test.each([
    ['ja', 'ja-JP'],
    ['en-US', 'en-US'],
    ['xx', 'xx'],
  ])('device speech for %s uses the locale %s, volume clamped and pitch 1', async (language, locale) => {
    h.manager.beginPracticeSession();
    await h.manager.speak('Hello', language, { volumeGain: 3 });
    expect(h.speech.spoken).toEqual([{ text: 'Hello', locale, volume: 2, rate: 0.5, pitch: 1 }]);
  });

  // The second text has exactly 30 characters, the longest that is logged whole; the first is cut
  // after the "t" of "thirty".
  test('logs long texts shortened to 30 characters', async () => {
    h.manager.beginPracticeSession();
    await h.manager.speak('This sentence is longer than thirty characters', 'en');
    await h.manager.speak('Exactly thirty characters long', 'en');
    expect(h.lines).toContain('[AudioManager] INFO: Fallback to TTS: This sentence is longer than t... (en)');
    expect(h.lines).toContain('[AudioManager] INFO: Fallback to TTS: Exactly thirty characters long (en)');
  });
});

describe('practice ownership', () => {
  // Ending a session only closes the guard. The unchanged stop count and the source that is still
  // tts show that the sentence under way was left alone.
  test('after endPracticeSession speech is ignored, and what plays goes on', async () => {
    const token = h.manager.beginPracticeSession();
    await h.manager.speak('Hello', 'en');
    const stopsBefore = h.speech.count('stop');
    expect(h.manager.endPracticeSession(token)).toBe(true);
    expect(h.manager.activePracticeOwner).toBeNull();
    await h.manager.speak('Ignored', 'en');
    expect(h.speech.spoken.map((entry) => entry.text)).toEqual(['Hello']);
    expect(h.speech.count('stop')).toBe(stopsBefore);
    expect(h.manager.currentSource).toBe(AudioSource.tts);

    h.manager.beginPracticeSession();
    await h.manager.speak('Again', 'en');
    expect(h.speech.spoken.map((entry) => entry.text)).toEqual(['Hello', 'Again']);
  });

  // The session closes while speak is waiting for its first stop, so the currency check after that
  // await fails and nothing is spoken.
  test('a speak in progress gives up when its session ends', async () => {
    const token = h.manager.beginPracticeSession();
    const pending = h.manager.speak('Hello', 'en');
    h.manager.endPracticeSession(token);
    await pending;
    expect(h.speech.spoken).toEqual([]);
  });

  // A page that closes late may still hold its old token. Its calls must be harmless to the page
  // that opened after it, so the stop count and the active owner are compared before and after.
  test("an older page's token neither stops nor closes the newer session", async () => {
    const older = h.manager.beginPracticeSession();
    // Not awaited on purpose: opening the next session has to invalidate this request while it is
    // still pending.
    const first = h.manager.speak('For the first', 'en');
    const newer = h.manager.beginPracticeSession();
    await first;
    expect(h.speech.spoken).toEqual([]);
    expect(newer).not.toBe(older);

    await h.manager.speak('Hello', 'en');
    const stops = h.speech.count('stop');
    await h.manager.stopForPracticeSession(older);
    expect(h.manager.endPracticeSession(older)).toBe(false);
    expect(h.speech.count('stop')).toBe(stops);
    expect(h.manager.activePracticeOwner).toBe(newer);

    await h.manager.stopForPracticeSession(newer);
    expect(h.speech.count('stop')).toBe(stops + 1);
    expect(h.manager.endPracticeSession(newer)).toBe(true);
  });

  test('beginPracticeSession stops what plays and tells the source stream', async () => {
    h.manager.beginPracticeSession();
    await cacheFile(h, 'en-US', 'Hello');
    await h.manager.speak('Hello', 'en');
    const events = recordSources(h.manager);
    h.manager.beginPracticeSession();
    // beginPracticeSession returns a token, not a promise for its stop, so the test yields once
    // before it looks at the results.
    await Promise.resolve();
    expect(events).toEqual([null]);
    expect(h.player.count('stop')).toBe(1);
  });
});

describe('playback control', () => {
  // The null event is sent before the source is looked at, so listeners hear it even when there is
  // nothing to stop.
  test('stop while nothing plays sends none and calls neither the player nor speech', async () => {
    const events = recordSources(h.manager);
    await h.manager.stop();
    expect(events).toEqual([null]);
    expect(h.player.calls).toEqual([]);
    expect(h.speech.calls).toEqual([]);
  });

  // The first stop takes the source and stores its operation; the second finds that operation and
  // returns it instead of calling the player again.
  test('two stops at once stop the player once', async () => {
    h.manager.beginPracticeSession();
    await cacheFile(h, 'en-US', 'Hello');
    await h.manager.speak('Hello', 'en');
    await Promise.all([h.manager.stop(), h.manager.stop()]);
    expect(h.player.count('stop')).toBe(1);
    expect(h.manager.currentSource).toBeNull();
  });

  // With device speech as the source, seek returns at once and resume speaks the remembered text
  // anew, so the calls show a second "speak Hello" and no seek on the player.
  test('pausing device speech and resuming starts the sentence again', async () => {
    h.manager.beginPracticeSession();
    await h.manager.speak('Hello', 'en');
    await h.manager.pause();
    await h.manager.seek(500);
    await h.manager.resume();
    expect(h.speech.calls.filter((call) => call.startsWith('speak') || call === 'pause')).toEqual([
      'speak Hello',
      'pause',
      'speak Hello',
    ]);
    expect(h.player.calls).not.toContain('seek 500');
  });

  test('player playback pauses, resumes and seeks through the player', async () => {
    h.manager.beginPracticeSession();
    await cacheFile(h, 'en-US', 'Hello');
    await h.manager.speak('Hello', 'en');
    await h.manager.pause();
    await h.manager.resume();
    // The first resume cleared the paused flag, so this one does nothing; the last three player
    // calls hold a single "resume".
    await h.manager.resume();
    await h.manager.seek(1200);
    expect(h.player.calls.slice(-3)).toEqual(['pause', 'resume', 'seek 1200']);
  });

  // The paused flag is set only when a source was actually paused, which is why the resume that
  // follows returns early.
  test('pause with no current source leaves resume with nothing to do', async () => {
    await h.manager.pause();
    await h.manager.resume();
    expect(h.player.calls).toEqual([]);
    expect(h.speech.calls).toEqual([]);
  });

  test('the ends of player playback and of device speech reach the completion stream', async () => {
    let completions = 0;
    h.manager.playerCompletionStream.listen(() => completions++);
    h.player.finish();
    h.speech.finish();
    expect(completions).toBe(2);
  });

  // The null comes from the stop that precedes each recording and the local event from the
  // recording itself. The player gets no stop call, because nothing was playing.
  test('playRecording needs no session, stops what plays and plays the file at volume and rate 1', async () => {
    await h.files.writeBytes('documents', 'temp/recording_1.wav', new Uint8Array([1, 2, 3]));
    const events = recordSources(h.manager);
    await h.manager.playRecording('temp/recording_1.wav');
    expect(events).toEqual([null, AudioSource.local]);
    expect(h.player.calls).toEqual(['setVolume 1', 'setPlaybackRate 1', 'play file:temp/recording_1.wav']);
    expect(h.lines).toContain('[AudioManager] INFO: Playing recording');

    // A recording that fails validation is both logged and thrown to the caller, unlike a failed
    // sentence, which speak handles itself.
    await expect(h.manager.playRecording('temp/missing.wav')).rejects.toThrow(
      'Recording file validation failed: temp/missing.wav',
    );
    expect(h.lines.at(-1)).toMatch(/^\[AudioManager\] ERROR: Failed to play recording - /);
  });
});
