/*
 * Renders the card in an English localisation scope, with a fake recorder, player and in-memory
 * files handed in through `parts`, and follows one refused attempt from the tap to the message on
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { FakeAudioPlayer } from '../../platform/audio/testing/fake_audio_player';
import { FakeAudioRecorder } from '../../platform/audio/testing/fake_audio_recorder';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { StarterSelfRecording } from './starter_self_recording';

describe('StarterSelfRecording', () => {
  it('after a refused microphone says so and lets the learner try again', async () => {
    const recorder = new FakeAudioRecorder();
    recorder.permitted = false;
    const onActiveChanged = vi.fn();
    render(
      <LocalizationsScope locale={{ languageCode: 'en' }}>
        <StarterSelfRecording
          enabled
          onActiveChanged={onActiveChanged}
          note="Try saying your own introduction."
          parts={{
            createRecorder: () => recorder,
            createPlayer: () => new FakeAudioPlayer(),
            files: new MemoryFileSystem(),
            randomSuffix: () => '1',
          }}
        />
      </LocalizationsScope>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Record' }));
    expect(
      await screen.findByText('Recording is unavailable. You can still practise by speaking aloud.'),
    ).toBeTruthy();
    // The tap reports true at once; the start then throws, so the operation ends with `recording`
    // still false and reports that.
    expect(onActiveChanged.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByText('Try saying your own introduction.')).toBeTruthy();
    // Nothing was recorded, so `recordedPath` is still null and the button is not rendered.
    expect(screen.queryByRole('button', { name: 'Play my recording' })).toBeNull();
    // The failed operation is no longer pending, which enables the button again.
    expect((screen.getByRole('button', { name: 'Record' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
