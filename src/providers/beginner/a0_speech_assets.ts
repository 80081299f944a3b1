import { a0Outside } from './a0_runtime';

const indexPath = 'assets/beginner_courses/azure/recordings.json';
/** Clip paths are relative to the asset root "assets/", as the audio player's asset source takes them. */
const clipFolder = 'beginner_courses/azure/';

function clipKey(target: string, locale: string, speech: string, slow: boolean): string {
  return JSON.stringify([target, locale, speech, slow]);
}

class ClipIndexFormatError extends Error {}

function readIndex(text: string): Map<string, string> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ClipIndexFormatError();
  }
  if (!Array.isArray(json)) throw new ClipIndexFormatError();
  const clips = new Map<string, string>();
  for (const entry of json) {
    if (typeof entry !== 'object' || entry === null) throw new ClipIndexFormatError();
    const { target, locale, speech, tempo, file } = entry as Record<string, unknown>;
    if (typeof target !== 'string' || typeof locale !== 'string' || typeof speech !== 'string') {
      throw new ClipIndexFormatError();
    }
    if (typeof file !== 'string') throw new ClipIndexFormatError();
    // A later entry with the same key wins.
    clips.set(clipKey(target, locale, speech, tempo === 'slow'), `${clipFolder}${file}`);
  }
  return clips;
}

/** The synthetic-voice clips among the app's assets, by course, voice or speech locale, text and tempo. */
export class A0SpeechAssets {
  private static cached: A0SpeechAssets | null = null;

  constructor(private readonly clips: ReadonlyMap<string, string> = new Map()) {}

  /** Read once; a missing or broken index gives no clips and is read again at the next call. */
  static async load(): Promise<A0SpeechAssets> {
    if (A0SpeechAssets.cached !== null) return A0SpeechAssets.cached;
    let text: string;
    try {
      text = await a0Outside().assetText(indexPath);
    } catch {
      return new A0SpeechAssets();
    }
    try {
      A0SpeechAssets.cached = new A0SpeechAssets(readIndex(text));
    } catch (error) {
      if (error instanceof ClipIndexFormatError) return new A0SpeechAssets();
      throw error;
    }
    return A0SpeechAssets.cached;
  }

  /** Tests only: forgets the loaded index. */
  static resetForTesting(): void {
    A0SpeechAssets.cached = null;
  }

  /** The clip's asset path below "assets/", or null; slow and normal clips are found apart. */
  lookup(target: string, locale: string, speech: string, slow = false): string | null {
    return this.clips.get(clipKey(target, locale, speech, slow)) ?? null;
  }

  hasTarget(target: string): boolean {
    for (const key of this.clips.keys()) {
      if ((JSON.parse(key) as unknown[])[0] === target) return true;
    }
    return false;
  }
}
