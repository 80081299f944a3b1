import clipPaths from './app_clip_index.json';

const clipRoot = 'sounds/onboarding_voice';

/**
 * The app's own recorded clips, listed at build time (one "<language folder>/<key>.mp3" per clip
 * below "assets/sounds/onboarding_voice/"), so that whether a clip exists is known without
 * fetching anything.
 */
export class AppClipIndex {
  private readonly paths: ReadonlySet<string>;

  constructor(paths: readonly string[] = clipPaths as string[]) {
    this.paths = new Set(paths);
  }

  /** The clip's path below "assets/", or null when the app has no clip of that key. */
  assetPathOf(folder: string, key: string): string | null {
    const relative = `${folder}/${key}.mp3`;
    return this.paths.has(relative) ? `${clipRoot}/${relative}` : null;
  }
}
