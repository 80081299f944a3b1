const clipRoot = 'sounds/onboarding_voice';

/** The committed list; fetched at the first look-up so that start-up does not carry it. */
async function committedClipPaths(): Promise<readonly string[]> {
  return (await import('./app_clip_index.json')).default;
}

/**
 * The app's own recorded clips, listed at build time (one "<language folder>/<key>.mp3" per clip
 * below "assets/sounds/onboarding_voice/"), so that whether a clip exists is known without
 * fetching any clip.
 */
export class AppClipIndex {
  private paths: Promise<ReadonlySet<string>> | null = null;

  constructor(
    private readonly source: readonly string[] | (() => Promise<readonly string[]>) = committedClipPaths,
  ) {}

  /** The clip's path below "assets/", or null when the app has no clip of that key. */
  async assetPathOf(folder: string, key: string): Promise<string | null> {
    this.paths ??= this.loadPaths();
    const relative = `${folder}/${key}.mp3`;
    return (await this.paths).has(relative) ? `${clipRoot}/${relative}` : null;
  }

  private async loadPaths(): Promise<ReadonlySet<string>> {
    const { source } = this;
    return new Set(typeof source === 'function' ? await source() : source);
  }
}
