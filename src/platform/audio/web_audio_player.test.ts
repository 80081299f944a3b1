/*
 * Checks the player against a hand-made media element, a stub audio graph and an in-memory file
 * system, so nothing is heard or decoded. The setup before each test injects these through the
 * player's options and replaces the URL functions, which makes blob URLs predictable and their
 * release observable. The tests then drive the player and read the outcome from the element's
 * fields, the gain value and the list of revoked URLs. Events travel the other way: a test
 * dispatches them on the element and listens to the player's streams.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryFileSystem } from '../memory_file_system';
import { WebAudioPlayer } from './web_audio_player';

/** The parts of a media element the player uses; loading a source resets the rate as browsers do. */
class FakeMediaElement extends EventTarget {
  crossOrigin: string | null = null;
  preload = '';
  currentTime = 0;
  /**
   * NaN is what a media element reports before its metadata is known; the player must not pass it
   * on.
   */
  duration = Number.NaN;
  defaultPlaybackRate = 1;
  playbackRate = 1;
  paused = true;
  private source = '';

  get src(): string {
    return this.source;
  }

  set src(value: string) {
    this.source = value;
    // Without this reset, a player that set only playbackRate before loading would still pass the
    // rate check.
    this.playbackRate = this.defaultPlaybackRate;
  }

  async play(): Promise<void> {
    this.paused = false;
  }

  pause(): void {
    this.paused = true;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  load(): void {}
}

function fakeContext() {
  // connect returns its argument, as the Web Audio method does, because the player chains source,
  // gain and destination in one expression.
  const gain = { gain: { value: 1 }, connect: (node: unknown) => node };
  const context = {
    state: 'running',
    destination: {},
    createGain: () => gain,
    createMediaElementSource: () => ({ connect: (node: unknown) => node }),
    resume: vi.fn(async () => {}),
  };
  return { context, gain };
}

let element: FakeMediaElement;
let gain: ReturnType<typeof fakeContext>['gain'];
let files: MemoryFileSystem;
let player: WebAudioPlayer;
const revoked: string[] = [];

beforeEach(() => {
  element = new FakeMediaElement();
  const fake = fakeContext();
  gain = fake.gain;
  files = new MemoryFileSystem();
  // Numbering restarts for each test, so the first file played is always blob:test/1.
  let urls = 0;
  URL.createObjectURL = () => `blob:test/${++urls}`;
  URL.revokeObjectURL = (url: string) => revoked.push(url);
  // The array is shared by all tests and is therefore emptied here rather than replaced.
  revoked.length = 0;
  player = new WebAudioPlayer({
    files,
    createElement: () => element as unknown as HTMLAudioElement,
    createContext: () => fake.context as unknown as AudioContext,
    baseUrl: 'http://127.0.0.1:4273/app/',
  });
});

describe('WebAudioPlayer', () => {
  test('plays a file from a blob URL at the set rate and gain, and releases the URL on stop', async () => {
    await files.writeBytes('documents', 'audio_cache/a_1.mp3', new Uint8Array([1, 2, 3]));
    // Neither the element nor the graph exists yet, so volume and rate are only remembered here
    // and take effect in play.
    await player.setVolume(2);
    await player.setPlaybackRate(0.5);
    await player.play({ kind: 'file', path: 'audio_cache/a_1.mp3' });
    expect(element.src).toBe('blob:test/1');
    expect(element.playbackRate).toBe(0.5);
    expect(gain.gain.value).toBe(2);
    expect(element.crossOrigin).toBe('anonymous');

    // Playing the same file again makes a second blob URL and revokes the first; stop then revokes
    // the second.
    await player.play({ kind: 'file', path: 'audio_cache/a_1.mp3' });
    expect(revoked).toEqual(['blob:test/1']);
    await player.stop();
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
    expect(element.src).toBe('');
    expect(element.paused).toBe(true);
  });

  test('plays and stops only after the page has drawn its next frame; the latest of them wins', async () => {
    // Promises are not faked, so awaiting one still lets queued callbacks run while the frame is
    // held back.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const nextFrame = async <T>(pending: Promise<T>) => {
      vi.advanceTimersToNextFrame();
      return pending;
    };
    try {
      const started = player.play({ kind: 'asset', path: 'a.mp3' });
      // Gives the player a chance to act too early; the source must still be empty before the
      // frame.
      await Promise.resolve();
      expect(element.src).toBe('');
      await nextFrame(started);
      expect(element.src).toBe('http://127.0.0.1:4273/app/assets/a.mp3');
      const stopped = player.stop();
      await Promise.resolve();
      expect(element.paused).toBe(false);
      vi.advanceTimersToNextFrame();
      await stopped;
      expect(element.paused).toBe(true);
      expect(element.src).toBe('');

      // The counter stands at 1 after the earlier play. The first play takes ticket 2, the stop
      // remembers 2 and the second play takes 3, so after the frame the first two find a newer
      // number and return without touching the element.
      const first = player.play({ kind: 'asset', path: 'a.mp3' });
      const overtaken = player.stop();
      const second = player.play({ kind: 'asset', path: 'b.mp3' });
      await nextFrame(Promise.all([first, overtaken, second]));
      expect(element.paused).toBe(false);
      expect(element.src).toBe('http://127.0.0.1:4273/app/assets/b.mp3');
    } finally {
      vi.useRealTimers();
    }
  });

  test('a file of another directory is read from that directory', async () => {
    await files.writeBytes('applicationSupport', 'content/p/1/audio/a.mp3', new Uint8Array([1]));
    await player.play({ kind: 'file', path: 'content/p/1/audio/a.mp3', directory: 'applicationSupport' });
    expect(element.src).toBe('blob:test/1');
    // With no directory given the player reads from documents, where this path was never written,
    // so the read rejects and play passes the failure on.
    await expect(player.play({ kind: 'file', path: 'content/p/1/audio/a.mp3' })).rejects.toThrow();
  });

  test('an asset is played from its URL below the app base', async () => {
    await player.play({ kind: 'asset', path: 'sounds/onboarding_voice/en/k.mp3' });
    expect(element.src).toBe('http://127.0.0.1:4273/app/assets/sounds/onboarding_voice/en/k.mp3');
  });

  test('reports the end, the position and a known duration in milliseconds', async () => {
    const events: string[] = [];
    player.onComplete.listen(() => events.push('end'));
    player.onPositionChanged.listen((ms) => events.push(`position ${ms}`));
    player.onDurationChanged.listen((ms) => events.push(`duration ${ms}`));
    await player.play({ kind: 'asset', path: 'x.mp3' });
    // Sent while the duration is still NaN, so it must add nothing to the events.
    element.dispatchEvent(new Event('durationchange'));
    element.duration = 1.25;
    element.dispatchEvent(new Event('durationchange'));
    element.currentTime = 0.5;
    element.dispatchEvent(new Event('timeupdate'));
    // Seeking sets currentTime to 900 / 1000 = 0.9 seconds. This element sends no timeupdate by
    // itself, so no second position is expected.
    await player.seek(900);
    element.dispatchEvent(new Event('ended'));
    // Nothing is awaited after the last dispatch, so the streams have to deliver to their
    // listeners synchronously.
    expect(events).toEqual(['duration 1250', 'position 500', 'end']);
    expect(element.currentTime).toBe(0.9);
  });
});
