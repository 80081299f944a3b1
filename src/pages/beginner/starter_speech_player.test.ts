// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSpeechSynthesizer } from '../../platform/audio/fake_speech_synthesizer';
import { FakeAudioPlayer } from '../../platform/audio/testing/fake_audio_player';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { StarterRecording } from '../../providers/beginner/starter_recording';
import { ContentFileSystem } from '../../services/content/content_file_system';
import { Sha256Hasher } from '../../services/content/sha256_hasher';
import { StarterSpeechOrigin, StarterSpeechPlayer } from './starter_speech_player';

/** A player whose every play reaches its end on its own, a moment after it began. */
class EndingPlayer extends FakeAudioPlayer {
  /** Fake-clock times of each completion. */
  readonly endedAt: number[] = [];
  /**
   * While this is true a play schedules its own completion. A test that clears it gets a play that
   * starts normally but never completes, so only the player's 12 s limit can end the wait.
   */
  ends = true;
  override async play(...args: Parameters<FakeAudioPlayer['play']>): Promise<void> {
    await super.play(...args);
    if (!this.ends) return;
    // The end goes through a timer so that it falls on the fake clock, 1 ms after the play began,
    // where the pause between rounds can be measured.
    setTimeout(() => {
      this.endedAt.push(Date.now());
      this.finish();
    }, 1);
  }
}

const clip = 'beginner_courses/azure/sv/sv-01_1.mp3';
const clipBytes = new TextEncoder().encode('RIFF hej');

/**
 * The stored file holds `clipBytes` in every case; only the digest in the JSON varies. Passing
 * `clipBytes` gives a recording that verifies, passing other bytes gives one whose digest does not
 * match its file.
 */
async function recordingIn(files: MemoryFileSystem, digestOf: Uint8Array): Promise<StarterRecording> {
  await files.writeBytes('applicationSupport', 'pkg/audio/hej.wav', clipBytes);
  return StarterRecording.fromJson(
    {
      speech: 'hej',
      voice: 'sv-SE',
      tempo: 'natural',
      path: 'audio/hej.wav',
      sha256: await Sha256Hasher.digestOf(digestOf),
      author: 'A',
      license: 'CC BY 4.0',
      source: 'https://a.example/hej',
      license_url: 'https://a.example/license',
    },
    'pkg',
  );
}

describe('StarterSpeechPlayer', () => {
  let player: EndingPlayer;
  let speech: FakeSpeechSynthesizer;
  let files: MemoryFileSystem;
  let speaker: StarterSpeechPlayer;

  beforeEach(() => {
    // Only these three are faked. `setImmediate` and `performance` must stay real, because
    // `settle` uses them for event-loop turns and for its own deadline.
    vi.useFakeTimers({ now: 0, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    player = new EndingPlayer();
    speech = new FakeSpeechSynthesizer();
    files = new MemoryFileSystem();
    speaker = new StarterSpeechPlayer({
      // Both factories hand out the instance the test holds, so its settings can still be changed
      // and its calls read after the speaker has been built.
      createPlayer: () => player,
      createSpeech: () => speech,
      files: new ContentFileSystem(files),
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Runs the fake clock until the play answers; hashing a recording takes real turns of the event loop. */
  async function settle<T>(promise: Promise<T>): Promise<T> {
    let done = false;
    // Both outcomes end the loop, and the second handler keeps a rejection from going unhandled
    // meanwhile. The caller still receives the failure through the promise returned at the end.
    promise.then(
      () => (done = true),
      () => (done = true),
    );
    // This deadline runs on the real clock, so a play that never answers cannot keep the loop
    // turning for more than about 5 s.
    const giveUp = performance.now() + 5000;
    while (!done && performance.now() < giveUp) {
      // Running the timers covers pauses and limits, while the real turn after it lets hashing
      // finish, which may then set new timers. Neither step alone would bring every play to its
      // answer.
      await vi.runAllTimersAsync();
      await new Promise((resolve) => setImmediate(resolve));
    }
    return promise;
  }

  it('plays a verified recording first', async () => {
    const recording = await recordingIn(files, clipBytes);
    expect(await settle(speaker.play('hej', 'sv-SE', clip, recording, false))).toBe(
      StarterSpeechOrigin.recording,
    );
    expect(player.played).toEqual([
      { kind: 'file', path: 'pkg/audio/hej.wav', directory: 'applicationSupport' },
    ]);
  });

  it('skips a recording whose digest differs and plays the clip', async () => {
    const recording = await recordingIn(files, new TextEncoder().encode('another take'));
    expect(await settle(speaker.play('hej', 'sv-SE', clip, recording, false))).toBe(
      StarterSpeechOrigin.azure,
    );
    expect(player.played).toEqual([{ kind: 'asset', path: clip }]);
    expect(speech.calls).toEqual([]);
  });

  // Both cases end in the catch of `playAudio`: the first because `play` rejects, the second
  // because the wait for completion times out. Hence the single `stop` before the device speaks.
  it.each([
    ['fails to start', (p: EndingPlayer) => (p.playError = new Error('404'))],
    ['never ends within 12 s', (p: EndingPlayer) => (p.ends = false)],
  ])('speaks on the device when the clip %s', async (_, breakClip) => {
    breakClip(player);
    speech.voices = ['sv-SE'];
    expect(await settle(speaker.play('hej', 'sv-SE', clip, null, false))).toBe(StarterSpeechOrigin.device);
    expect(player.count('stop')).toBe(1);
    expect(speech.spoken.map((s) => s.text)).toEqual(['hej']);
  });

  it.each([
    [false, 0.44],
    [true, 0.35],
  ])('device speech with slow %s runs at %d in the voice of the course', async (slow, rate) => {
    speech.voices = ['pt-BR'];
    await settle(speaker.play('casa', 'pt-BR', null, null, false, { slow }));
    expect(speech.spoken).toEqual([expect.objectContaining({ text: 'casa', locale: 'pt-BR', rate })]);
  });

  it('without recording, clip or voice fails naming the voice', async () => {
    const playing = speaker.play('xin chào', 'vi-VN', null, null, false);
    await expect(playing).rejects.toThrow('Voice unavailable: vi-VN');
    expect(speech.spoken).toEqual([]);
  });

  it.each([
    ['an answer other than 1', (s: FakeSpeechSynthesizer) => s.speakAnswers.push(0), 'Speech did not play'],
    [
      'no answer within 12 s',
      (s: FakeSpeechSynthesizer) => (s.speakGate = new Promise(() => {})),
      'Timed out',
    ],
  ])('device speech with %s fails and stops the engine', async (_, breakSpeech, message) => {
    speech.voices = ['it-IT'];
    breakSpeech(speech);
    const playing = speaker.play('ciao', 'it-IT', null, null, false);
    // The expectation is attached before the clock moves. The rejection happens while the timers
    // run, and without a handler by then it would count as unhandled.
    const failure = expect(playing).rejects.toThrow(message);
    await vi.runAllTimersAsync();
    await failure;
    expect(speech.calls.at(-1)).toBe('stop');
  });

  it('twice plays the clip to its end, waits 400 ms and plays it again', async () => {
    expect(await settle(speaker.play('hej', 'sv-SE', clip, null, true))).toBe(StarterSpeechOrigin.azure);
    expect(player.played).toHaveLength(2);
    expect(player.endedAt).toHaveLength(2);
    // If the first play ends at 1 ms, the pause lasts until 401 ms and the second play ends 1 ms
    // later, at 402 ms: 402 - 1 = 401.
    expect(player.endedAt[1] - player.endedAt[0]).toBe(401);
  });

  it('after close answers device without any sound', async () => {
    speech.voices = ['sv-SE'];
    await speaker.close();
    // With the speaker closed, `playAudio` declines the clip and `play` returns before `speak`, so
    // the origin is `device` although nothing was heard.
    expect(await settle(speaker.play('hej', 'sv-SE', clip, null, true))).toBe(StarterSpeechOrigin.device);
    expect(player.played).toEqual([]);
    expect(speech.spoken).toEqual([]);
  });

  it('a close during the pause between rounds ends the speech', async () => {
    speech.voices = ['sv-SE'];
    const playing = speaker.play('hej', 'sv-SE', null, null, true);
    // At 100 ms the first round is over and the 400 ms pause is running. Closing does not cut the
    // pause short; the flag is read when it ends, so the clock must run on before the play
    // answers.
    await vi.advanceTimersByTimeAsync(100);
    await speaker.close();
    expect(await settle(playing)).toBe(StarterSpeechOrigin.device);
    expect(speech.spoken).toHaveLength(1);
  });
});
