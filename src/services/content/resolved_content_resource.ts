import type { PlaybackSource } from '../../platform/audio/audio_player';

/** Where a resolved content file came from; the names are also the texts of the runtime diagnostics. */
export enum ContentResourceOrigin {
  /** A file of an installed content package. */
  downloadedPackage = 'downloadedPackage',
  /** An asset shipped inside the app. */
  bundledAsset = 'bundledAsset',
}

/** The whole of one content file. */
export class ResolvedContentResource {
  constructor(
    readonly origin: ContentResourceOrigin,
    readonly bytes: Uint8Array,
    /**
     * The file inside the installed package version, relative to the application-support
     * directory; null for an app asset.
     */
    readonly path: string | null = null,
  ) {}

  /** The installed file as something a player plays; null for an app asset. */
  get playbackSource(): PlaybackSource | null {
    return this.path === null ? null : { kind: 'file', path: this.path, directory: 'applicationSupport' };
  }

  /** The bytes as UTF-8 text; malformed UTF-8 throws a `TypeError`. */
  asUtf8String(): string {
    return new TextDecoder('utf-8', { fatal: true }).decode(this.bytes);
  }
}
