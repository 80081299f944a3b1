/*
 * Renders the whole listening view over a fake player and checks both directions: which speak and
 * seek calls clicks and pointer gestures cause, and what the bar shows after the player reports a
 * length. Each test gets a fresh `audio` before `show` hands it to the view, and then pushes
 * reports through its streams. Layout is faked too, so that pointer positions translate into exact
 * times.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHapticsForTesting } from '../../platform/haptics';
import { FakeHaptics } from '../../platform/testing/fake_haptics';
import type { AudioManager } from '../../services/audio/audio_manager';
import { ListeningQuizView } from './listening_quiz_view';
import { renderQuizView } from './testing/quiz_view_test_bed';
import { FakeQuizAudio } from './testing/test_audio';
import { listeningQuiz } from './testing/test_quizzes';

let audio: FakeQuizAudio;
// jsdom has no pointer capture.
const setPointerCapture = HTMLElement.prototype.setPointerCapture;

// The bar is 214 wide at x = 0, so its track runs 200 from x = 7.
function fakeRect(this: HTMLElement): DOMRect {
  // Elements other than the bar get no width. The bar needs a real one, since a track of zero
  // width or less maps each pointer position to time 0.
  const width = this.dataset.testid === 'listening-progress-bar' ? 214 : 0;
  return { left: 0, top: 0, width, height: 14, right: width, bottom: 14, x: 0, y: 0 } as DOMRect;
}

beforeEach(() => {
  installHapticsForTesting(new FakeHaptics());
  audio = new FakeQuizAudio();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(fakeRect);
  HTMLElement.prototype.setPointerCapture = () => {};
});

afterEach(() => {
  installHapticsForTesting(null);
  // This was replaced by plain assignment, which `restoreAllMocks` does not undo, so it is put
  // back by hand.
  HTMLElement.prototype.setPointerCapture = setPointerCapture;
  vi.restoreAllMocks();
});

function show() {
  renderQuizView(() => (
    <ListeningQuizView
      quiz={listeningQuiz({ correctOrder: ['I', 'like', 'tea'], quizLang: 'en' })}
      onAnswer={() => {}}
      audioManager={audio as unknown as AudioManager}
      questionIndex={0}
      totalQuestions={1}
      isLastQuestion
      onNext={() => {}}
      isOnboarding={false}
    />
  ));
}

const bar = () => screen.getByTestId('listening-progress-bar');
const times = () =>
  [screen.getByTestId('listening-time-position'), screen.getByTestId('listening-time-duration')].map(
    (time) => time.textContent,
  );
/**
 * The shared `pointerId` makes a down, its moves and its up belong to one gesture.
 */
const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number) =>
  fireEvent[type](bar(), { pointerId: 1, button: 0, clientX: x, clientY: 7 });

describe('ListeningQuizView', () => {
  it('plays the sentence loud at once, and at half speed and normal speed from its two controls', () => {
    show();
    expect(audio.speak).toHaveBeenCalledExactlyOnceWith('I like tea', 'en', {
      playbackRate: 1,
      volumeGain: 2,
    });
    fireEvent.click(screen.getByRole('button', { name: '0.5x' }));
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // The first call is the automatic playback checked above, so only the calls from the two
    // controls remain.
    expect(audio.speak.mock.calls.slice(1).map((call) => call[2])).toEqual([
      { playbackRate: 0.5, volumeGain: 2 },
      { playbackRate: 1, volumeGain: 2 },
    ]);
  });

  it('seeks nowhere before the clip has a length, then seeks the real clip from a tap and from a drag', () => {
    show();
    pointer('pointerDown', 107);
    pointer('pointerUp', 107);
    expect(audio.seek).not.toHaveBeenCalled();

    // The report comes from outside React's event handling, so `act` is needed to have the redraw
    // done before the checks. The 1900 ms bar reads 0:01 because part seconds are cut off, not
    // rounded.
    act(() => audio.durations.add(2800));
    expect(times()).toEqual(['0:00', '0:01']);
    // Half of the 1900 ms bar is half of the 2800 ms clip.
    pointer('pointerDown', 107);
    pointer('pointerUp', 107);
    expect(audio.seek).toHaveBeenLastCalledWith(1400);
    expect(bar().getAttribute('aria-valuenow')).toBe('950');

    pointer('pointerDown', 20);
    pointer('pointerMove', 150);
    pointer('pointerMove', 207);
    expect(bar().getAttribute('aria-valuenow')).toBe('1900');
    // The one call is still that of the earlier tap: moves redraw the bar, and the player is asked
    // only when the pointer is released.
    expect(audio.seek).toHaveBeenCalledTimes(1);
    pointer('pointerUp', 207);
    expect(audio.seek).toHaveBeenLastCalledWith(2800);
  });
});
