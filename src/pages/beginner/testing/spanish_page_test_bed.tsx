import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { pageRoute } from '../../../framework/page_route';
import { FakeSpeechSynthesizer } from '../../../platform/audio/fake_speech_synthesizer';
import { FakeAudioPlayer } from '../../../platform/audio/testing/fake_audio_player';
import { A0SpeechAssets } from '../../../providers/beginner/a0_speech_assets';
import {
  type A0OutsideDoubles,
  installA0Doubles,
  uninstallA0Doubles,
} from '../../../providers/beginner/testing/a0_outside_double';
import { type AlertTestBed, renderAlertRoot } from '../../../widgets/alerts/testing/alert_test_bed';
import { SpanishSpeechPlayer } from '../spanish_speech_player';

const publicDirectory = join(import.meta.dirname, '..', '..', '..', '..', 'public');

/** Tests only: the shipped asset at `path`, below the public folder. */
export async function shippedAssetText(path: string): Promise<string> {
  return readFileSync(join(publicDirectory, path), 'utf8');
}

/** Tests only: what the Spanish pages' players and speech engines were asked to do. */
export class SpanishSoundDouble {
  /** Every play and speak call of every player and engine, in order. */
  readonly calls: string[] = [];
  /** Device voices the engines offer. */
  voices: string[] = ['es-MX', 'es-ES'];
  private gate: Promise<void> | null = null;

  /** Keeps every play started from now on playing until the returned release is called. */
  hold(): () => void {
    let release = () => {};
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.gate = null;
      release();
    };
  }

  install(): void {
    const sound = this;
    class EndingPlayer extends FakeAudioPlayer {
      override async play(...args: Parameters<FakeAudioPlayer['play']>): Promise<void> {
        await super.play(...args);
        sound.calls.push(this.calls.at(-1) ?? '');
        if (sound.gate !== null) await sound.gate;
        queueMicrotask(() => this.finish());
      }
    }
    SpanishSpeechPlayer.installPartsForTesting({
      createPlayer: () => new EndingPlayer(),
      createSpeech: () => {
        const speech = new FakeSpeechSynthesizer();
        speech.voices = sound.voices;
        const speak = speech.speak.bind(speech);
        speech.speak = async (text) => {
          sound.calls.push(`speak ${text}`);
          return speak(text);
        };
        return speech;
      },
    });
  }
}

/**
 * Tests only: the beginner courses' outside world with the shipped assets (or `assetText`), and
 * speech that ends at once unless held.
 */
export async function installSpanishPageDoubles(
  assetText: (path: string) => Promise<string> = shippedAssetText,
): Promise<{ doubles: A0OutsideDoubles; sound: SpanishSoundDouble }> {
  A0SpeechAssets.resetForTesting();
  const doubles = await installA0Doubles({}, undefined, {}, { assetText });
  const sound = new SpanishSoundDouble();
  sound.install();
  return { doubles, sound };
}

export function uninstallSpanishPageDoubles(): void {
  SpanishSpeechPlayer.installPartsForTesting(null);
  uninstallA0Doubles();
}

/** Tests only: renders the app's root and pushes a page drawing `page`. */
export async function showSpanishPage(page: () => ReactNode): Promise<AlertTestBed> {
  const bed = renderAlertRoot();
  await act(async () => {
    void bed.navigator.push(pageRoute({ transitionDuration: 0, builder: page }));
  });
  return bed;
}

export async function tap(name: string | RegExp): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
}
