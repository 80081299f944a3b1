import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageRoute } from '../../framework/page_route';
import { FakeAudioPlayer } from '../../platform/audio/fake_audio_player';
import { FakeSpeechSynthesizer } from '../../platform/audio/fake_speech_synthesizer';
import { renderAlertRoot } from '../../widgets/common/alert_test_bed';
import { A0LegacyProgress } from './a0_legacy_progress';
import { type A0OutsideDoubles, installA0Doubles, uninstallA0Doubles } from './a0_outside_double';
import { A0SpeechAssets } from './a0_speech_assets';
import { SpanishCoursePage } from './spanish_course_page';
import { SpanishCourseProgress } from './spanish_course_progress';
import { SpanishSpeechPlayer } from './spanish_speech_player';

const publicDirectory = join(import.meta.dirname, '..', '..', '..', 'public');
const assetText = async (path: string) => readFileSync(join(publicDirectory, path), 'utf8');
const scope = 'user.u1';

/** A player whose every play ends at once. */
class EndingPlayer extends FakeAudioPlayer {
  override async play(...args: Parameters<FakeAudioPlayer['play']>): Promise<void> {
    await super.play(...args);
    queueMicrotask(() => this.finish());
  }
}

let doubles: A0OutsideDoubles;

beforeEach(async () => {
  A0SpeechAssets.resetForTesting();
  doubles = await installA0Doubles({}, undefined, {}, { assetText });
  SpanishSpeechPlayer.installPartsForTesting({
    createPlayer: () => new EndingPlayer(),
    createSpeech: () => new FakeSpeechSynthesizer(),
  });
});
afterEach(() => {
  SpanishSpeechPlayer.installPartsForTesting(null);
  uninstallA0Doubles();
});

function storage(): A0LegacyProgress {
  return new A0LegacyProgress(doubles.preferences, 'es', scope);
}

async function showCourse() {
  const bed = renderAlertRoot();
  await act(async () => {
    void bed.navigator.push(
      pageRoute({
        transitionDuration: 0,
        builder: () => <SpanishCoursePage accountScope={scope} uiLanguage="en-US" />,
      }),
    );
  });
  await screen.findByText(/lessons completed/);
  return bed;
}

async function tap(name: string | RegExp) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
}

describe('SpanishCoursePage', () => {
  it('with nothing stored counts 0 of 14 and continues with lesson 1 at its study step', async () => {
    await showCourse();
    expect(screen.getByRole('heading', { name: 'A0 Starter · Letters and pronunciation' })).toBeTruthy();
    expect(screen.getByText('0 of 14 lessons completed')).toBeTruthy();
    expect(screen.getByText('Lesson 14')).toBeTruthy();
    expect(screen.queryByText(/Lesson \d+ · /)).toBeNull();
    await tap(/^continue$/i);
    expect(await screen.findByRole('heading', { name: 'Lesson 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /start practice/i })).toBeTruthy();
  });

  it('leads from lesson 13’s results to lesson 14 and stores 13 as complete', async () => {
    await storage().setInt(SpanishCourseProgress.key(13), 5);
    await showCourse();
    expect(screen.getByText('Lesson 13 · Continue')).toBeTruthy();
    await tap(/Your first conversation/);
    await screen.findByText('6 / 6');
    await tap(/Play prompt/);
    await act(async () =>
      fireEvent.click(await screen.findByRole('button', { name: 'Adiós.', pressed: false })),
    );
    await tap(/^check/i);
    await tap(/^continue$/i);
    await screen.findByText('Completed');
    await tap(/next lesson/i);
    expect(await screen.findByRole('heading', { name: 'Lesson 14' })).toBeTruthy();
    expect(SpanishCourseProgress.savedStep(storage(), 13)).toBe(6);
  });

  it('practises a lesson complete at opening from its study step and leaves its stored value', async () => {
    await storage().setInt(SpanishCourseProgress.key(12), 99);
    await showCourse();
    expect(screen.getByText('Lesson 12 · Completed')).toBeTruthy();
    await tap(/Two vowels together/);
    await tap(/start practice/i);
    expect(await screen.findByText('1 / 7')).toBeTruthy();
    expect(SpanishCourseProgress.savedStep(storage(), 12)).toBe(99);
  });

  it('stays on its step and says "Save failed" when the progress write fails', async () => {
    await showCourse();
    doubles.store.failWrites = true;
    await tap(/Word endings and syllables/);
    await tap(/start practice/i);
    expect(await screen.findByText('Save failed')).toBeTruthy();
    expect(screen.getByText(/start practice/i)).toBeTruthy();
    expect(SpanishCourseProgress.savedStep(storage(), 4)).toBe(-1);
  });

  it('shows the load error with a retry when the recordings index is malformed', async () => {
    uninstallA0Doubles();
    doubles = await installA0Doubles({}, undefined, {}, { assetText: async () => '[]' });
    const bed = renderAlertRoot();
    await act(async () => {
      void bed.navigator.push(
        pageRoute({
          transitionDuration: 0,
          builder: () => <SpanishCoursePage accountScope={scope} uiLanguage="en" />,
        }),
      );
    });
    expect(await screen.findByText('The course could not load.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
