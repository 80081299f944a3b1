import { createEffectPlayer } from '../../platform/audio/audio_platform';
import type { AudioPlayer } from '../../platform/audio/audio_player';
import { platform } from '../../platform/platform';

/** The loudness of interface sounds against the speech player's 1.0. */
export const effectVolume = 0.3;

/** Short sounds of the interface (a right or a wrong answer), on their own player. */
export class EffectPlayer {
  private static _instance: EffectPlayer | null = null;

  /** One player for the whole app run, made at first use. */
  static get instance(): EffectPlayer {
    EffectPlayer._instance ??= new EffectPlayer(createEffectPlayer(platform().files));
    return EffectPlayer._instance;
  }

  /** Tests only: makes `instance` give this player, or a new default one after null. */
  static installForTesting(player: EffectPlayer | null): void {
    if (import.meta.env.MODE !== 'test') throw new Error('EffectPlayer.installForTesting is for tests only');
    EffectPlayer._instance = player;
  }

  private setUp: Promise<void> | null = null;

  constructor(private readonly player: AudioPlayer) {}

  /** The one-time set-up; every caller shares the first one's. */
  initialize(): Promise<void> {
    this.setUp ??= this.player.setVolume(effectVolume);
    return this.setUp;
  }

  /** Plays one of the app's assets, its path below "assets/" (such as "sounds/sound_effect_wrong.mp3"). */
  play(assetPath: string): Promise<void> {
    return this.player.play({ kind: 'asset', path: assetPath });
  }
}
