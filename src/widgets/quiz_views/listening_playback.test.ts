// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ConsoleSink, setConsoleSink } from '../../framework/debug_print';
import { ListeningPlayback } from './listening_playback';
import { FakeQuizAudio } from './testing/test_audio';

/**
 * Attaching comes before playing, and a length is reported only after `play`, because the playback
 * drops length reports while no sentence is awaited. Without `durationMs` the clip's length stays
 * 0, the state in which taps and drags on the bar do nothing.
 */
function playing(durationMs?: number): { audio: FakeQuizAudio; playback: ListeningPlayback } {
  const audio = new FakeQuizAudio();
  const playback = new ListeningPlayback(audio);
  playback.attach();
  playback.play('Where is it?', 'en');
  if (durationMs !== undefined) audio.durations.add(durationMs);
  return { audio, playback };
}

describe('ListeningPlayback duration and bar', () => {
  // Clips up to 1800 ms keep their full length and longer ones lose 900 ms, so the bar gets
  // shorter across the limit: 1801 gives 901.
  it.each([
    [0, 0],
    [1800, 1800],
    [1801, 901],
    [2800, 1900],
  ])('a clip of %i ms gives a bar of %i ms', (duration, effective) => {
    expect(playing(duration).playback.effectiveDuration).toBe(effective);
  });

  it('asks the player for the real clip when the bar is sought to its end', () => {
    const { audio, playback } = playing(2800);
    playback.tapBar(214, 214);
    expect(playback.audioPosition).toBe(1900);
    expect(audio.seek).toHaveBeenLastCalledWith(2800);
    // 107 less the 7 of the thumb's radius is 100 of the 200 track, so half of the bar: 950 of
    // 1900 ms, which scales to 1400 of the clip's 2800 ms.
    playback.tapBar(7 + 100, 214);
    expect(playback.audioPosition).toBe(950);
    expect(audio.seek).toHaveBeenLastCalledWith(1400);
  });

  it.each([
    // x on a 214 wide bar (track 200) over a 1000 ms bar
    [7, 0],
    [0, 0],
    [107, 500],
    [57.1, 251],
    [207, 1000],
    [214, 1000],
  ])('maps the pointer at %f to %i ms', (x, ms) => {
    // The track starts 7 in, so 57.1 gives 50.1 / 200 * 1000 = 250.5, rounded to 251. The outer
    // edges would give -35 and 1035 and are held to 0 and 1000.
    expect(playing(1000).playback.positionAt(x, 214)).toBe(ms);
  });

  it('does nothing on a tap or drag before the player reported a length', () => {
    const { audio, playback } = playing();
    playback.tapBar(100, 214);
    playback.dragBar(100, 214);
    playback.endDrag();
    expect(audio.seek).not.toHaveBeenCalled();
    expect(playback.isDragging).toBe(false);
  });

  it('shows the finger while dragging and seeks there at the end', () => {
    const { audio, playback } = playing(1000);
    audio.positions.add(100);
    playback.dragBar(157, 214);
    // A report from the player during a drag is dropped, otherwise the thumb would jump away from
    // the finger. The finger at 157 stands for 150 / 200 of 1000 ms, hence 750.
    audio.positions.add(200);
    expect(playback.shownPosition).toBe(750);
    expect(playback.progress).toBe(0.75);
    playback.endDrag();
    expect(playback.isDragging).toBe(false);
    expect(playback.audioPosition).toBe(750);
    expect(audio.seek).toHaveBeenLastCalledWith(750);
  });
});

describe('ListeningPlayback player events', () => {
  it('keeps positions past the end at the end, and pulls back to a shortened end', () => {
    const { audio, playback } = playing(3000);
    audio.positions.add(2500);
    expect(playback.audioPosition).toBe(2100);
    // A 3000 ms clip has a 2100 ms bar, which holds the reported 2500 at 2100. The new length of
    // 2000 ms cuts the bar to 1100, and the position already stored has to follow.
    audio.durations.add(2000);
    expect(playback.audioPosition).toBe(1100);
  });

  it('fills the bar on the completion of the question sentence', () => {
    const { audio, playback } = playing(1000);
    audio.positions.add(300);
    audio.completions.add();
    expect(playback.audioPosition).toBe(1000);
    expect(playback.isAwaitingPlayback).toBe(false);
  });

  it('leaves the bar alone for sounds it did not start', () => {
    const { audio, playback } = playing(1000);
    audio.positions.add(300);
    audio.completions.add();
    // Seeking still works after the completion but does not make the playback await the sentence
    // again, so the three reports that follow count as another sound's and change nothing.
    playback.seekTo(400);
    audio.completions.add();
    audio.positions.add(900);
    audio.durations.add(5000);
    expect(playback.audioPosition).toBe(400);
    expect(playback.audioDuration).toBe(1000);
  });

  it('takes no events once disposed', () => {
    const { audio, playback } = playing(1000);
    playback.dispose();
    audio.positions.add(500);
    expect(playback.audioPosition).toBe(0);
  });

  it('starts the sentence from zero at gain 2.0 and the chosen rate', () => {
    const { audio, playback } = playing(1000);
    audio.positions.add(600);
    // A replay resets the position but keeps the known length; only `restart` forgets that.
    playback.play('Where is it?', 'en', 0.5);
    expect(playback.audioPosition).toBe(0);
    expect(audio.speak).toHaveBeenLastCalledWith('Where is it?', 'en', {
      playbackRate: 0.5,
      volumeGain: 2.0,
    });
  });

  describe('stream errors', () => {
    const lines: string[] = [];
    let previous: ConsoleSink;
    beforeAll(() => {
      // The sink is global to the module, so the earlier one is kept and put back after this
      // group.
      previous = setConsoleSink((line) => lines.push(line));
    });
    afterAll(() => setConsoleSink(previous));

    it('logs each stream error under the view name and keeps listening', () => {
      const { audio, playback } = playing(1000);
      audio.positions.addError('boom');
      audio.durations.addError('bang');
      audio.completions.addError('pop');
      audio.positions.add(300);
      expect(lines).toEqual([
        'ERROR [ListeningQuizView] Audio position stream error: boom',
        'ERROR [ListeningQuizView] Audio duration stream error: bang',
        'ERROR [ListeningQuizView] Audio completion stream error: pop',
      ]);
      expect(playback.audioPosition).toBe(300);
    });
  });
});
