import type { Stream } from '../../framework/stream';
import type { AppDirectory } from '../file_system';

/**
 * What the player plays: one of the app's own assets, its path below "assets/" (such as
 * "sounds/onboarding_voice/en/<key>.mp3"), or a file, its path relative to its directory (the
 * documents directory when none is named; installed content lives in application support).
 */
export type PlaybackSource =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'file'; readonly path: string; readonly directory?: AppDirectory };

/** The one audio player of the app; at most one source plays at a time. */
export interface AudioPlayer {
  /** 1.0 is the source's own loudness; values up to 2.0 amplify. */
  setVolume(volume: number): Promise<void>;
  /** 1.0 is normal speed, 0.5 half speed. */
  setPlaybackRate(rate: number): Promise<void>;
  /** Replaces what plays and resolves once playback has begun; fails when the source cannot play. */
  play(source: PlaybackSource): Promise<void>;
  stop(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Playback reached the end by itself; never sent for a stop. */
  readonly onComplete: Stream<void>;
  /** The position of the playing source, in milliseconds. */
  readonly onPositionChanged: Stream<number>;
  /** The length of the playing source, in milliseconds, once known. */
  readonly onDurationChanged: Stream<number>;
}
