/*
 * Drives the playback bar through a fake shared player and reads back its times, slider and calls.
 * A typical test renders the bar, lets one frame pass so that speech starts, then emits a duration
 * and positions as the player would. Frames and timeouts are faked, so playback starts only when a
 * test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { FakeQuizAudio } from '../quiz_views/testing/test_audio';
import { AudioPlaybackBar } from './audio_playback_bar';

/** The shared player; its events reach the bar inside act. */
class FakeBarAudio extends FakeQuizAudio {
  /**
   * Player events change React state from outside React, so act is needed to flush the update
   * before the next assertion.
   */
  emit(change: () => void): void {
    act(change);
  }
}

let audio: FakeBarAudio;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  audio = new FakeBarAudio();
});

afterEach(() => {
  vi.useRealTimers();
});

function showBar(autoPlay = true) {
  return render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <AudioPlaybackBar
        text="Where is the station?"
        language="en"
        audioManager={audio}
        hint="Tap what you hear"
        autoPlay={autoPlay}
      />
    </LocalizationsScope>,
  );
}

async function nextFrame() {
  await act(async () => {
    // 20 ms is longer than one 16 ms frame, and the async form also lets promises settle between
    // timers.
    await vi.advanceTimersByTimeAsync(20);
  });
}

const slider = () => screen.getByRole<HTMLInputElement>('slider', { name: 'Playback progress' });
const times = () => [
  screen.getByTestId('playback-position').textContent,
  screen.getByTestId('playback-duration').textContent,
];

/** The bar plays a clip of `durationMs` that the player has reported. */
async function playing(durationMs: number) {
  // The order matters: the bar takes a duration only while it is playing, and playing starts after
  // the first frame.
  showBar();
  await nextFrame();
  audio.emit(() => audio.durations.add(durationMs));
}

describe('AudioPlaybackBar', () => {
  it('plays the sentence at double gain once the first frame is drawn, and only with autoPlay', async () => {
    showBar();
    expect(audio.speak).not.toHaveBeenCalled();
    await nextFrame();
    expect(audio.speak).toHaveBeenCalledWith('Where is the station?', 'en', {
      playbackRate: 1,
      volumeGain: 2,
    });

    // Forgets the first bar's call, so the last assertion counts only what the bar without
    // autoPlay does.
    audio.speak.mockClear();
    showBar(false);
    await nextFrame();
    expect(audio.speak).not.toHaveBeenCalled();
  });

  // The 5,000 ms clip is shown as 4,100 ms and the 1,800 ms clip at full length. Labels drop the
  // part second, so 4,100 reads 00:04 and 1,800 reads 00:01.
  it.each([
    [5000, '00:04', 4100],
    [1800, '00:01', 1800],
  ])('shows a clip of %i ms as %s long', async (duration, label, max) => {
    await playing(duration);
    expect(times()).toEqual(['00:00', label]);
    expect(Number(slider().max)).toBe(max);
  });

  it('completes at 4,100 ms of a 5,000 ms clip, with the slider at its end', async () => {
    await playing(5000);
    audio.emit(() => audio.positions.add(2000));
    expect(times()).toEqual(['00:02', '00:04']);
    audio.emit(() => audio.positions.add(4100));
    expect(slider().value).toBe('4100');
    // No longer playing: later positions do not move it.
    audio.emit(() => audio.positions.add(4500));
    // One position beyond the shown end and one well before it: neither may move the thumb after
    // completion.
    audio.emit(() => audio.positions.add(1000));
    expect(slider().value).toBe('4100');
  });

  it('seeks to the real clip position at the end of a drag', async () => {
    await playing(5000);
    fireEvent.pointerDown(slider());
    fireEvent.change(slider(), { target: { value: '2050' } });
    // While dragging, the shown time follows the thumb and the player's positions do not.
    audio.emit(() => audio.positions.add(300));
    expect(times()[0]).toBe('00:02');
    expect(audio.seek).not.toHaveBeenCalled();
    // The release is fired on the window, not the slider, so a drag must also end when the pointer
    // has left the thumb.
    act(() => {
      fireEvent.pointerUp(window);
    });
    // The slider's shortened range is scaled back to the clip: 2,050 of 4,100 is half, and half of
    // 5,000 is 2,500.
    expect(audio.seek).toHaveBeenCalledWith(2500);
    expect(slider().value).toBe('2050');
  });

  it('seeks at once on a key press', async () => {
    await playing(5000);
    // A change with no pointer down before it stands for a key press, so no release is awaited.
    // The slider's end, 4,100, maps to the clip's end, 5,000.
    fireEvent.change(slider(), { target: { value: '4100' } });
    expect(audio.seek).toHaveBeenCalledWith(5000);
  });

  it('stays at 00:00 / 00:00 with a 0 to 1 range under device speech, and its completion stops the bar', async () => {
    showBar();
    await nextFrame();
    expect(times()).toEqual(['00:00', '00:00']);
    // With no duration reported, the range falls back to 0 to 1, so the slider keeps a non-empty
    // range.
    expect([slider().min, slider().max]).toEqual(['0', '1']);
    audio.emit(() => audio.completions.add());
    // Not playing any more: a later duration is not taken.
    audio.emit(() => audio.durations.add(5000));
    expect(times()).toEqual(['00:00', '00:00']);
  });

  it('restarts the sentence from its beginning at half and at normal speed', async () => {
    await playing(5000);
    audio.emit(() => audio.positions.add(3000));
    fireEvent.click(screen.getByRole('button', { name: 'Play at half speed' }));
    expect(audio.speak).toHaveBeenLastCalledWith('Where is the station?', 'en', {
      playbackRate: 0.5,
      volumeGain: 2,
    });
    // The position had reached 3,000 ms, so 00:00 shows that changing speed resets the bar as well
    // as speaking again.
    expect(times()[0]).toBe('00:00');
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(audio.speak).toHaveBeenLastCalledWith('Where is the station?', 'en', {
      playbackRate: 1,
      volumeGain: 2,
    });
  });

  it('stops listening when it goes', async () => {
    const { unmount } = showBar();
    // Unmounting before any frame passes checks that the three subscriptions are released even
    // when playback never began.
    unmount();
    expect([audio.positions.hasListener, audio.durations.hasListener, audio.completions.hasListener]).toEqual(
      [false, false, false],
    );
  });
});
