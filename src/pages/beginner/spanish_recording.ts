import type { A0SpeechAssets } from '../../providers/beginner/a0_speech_assets';

export const spanishRecordingsPath = 'assets/beginner_courses/es/recordings.json';
/** Human recordings sit below the asset root "assets/", as the audio player's asset source takes them. */
const humanRecordingFolder = 'beginner_courses/es/audio/';

const optionalMembers = ['file', 'author', 'license', 'source', 'speechLocale', 'speechText'] as const;

/** One entry of the Spanish recordings index: what the learner reads, and where its sound comes from. */
export class SpanishRecording {
  constructor(
    /** The item as the learner reads it; its part before " · " is the glossary term. */
    readonly label: string,
    readonly speechAssets: A0SpeechAssets,
    readonly file: string | null = null,
    readonly author: string | null = null,
    readonly license: string | null = null,
    /** The recording's source page; null when absent or unparsable. */
    readonly source: URL | null = null,
    readonly speechLocale = 'es-MX',
    readonly speechText = label,
  ) {}

  /** Entries by key, in the index's order; throws on a malformed index, so none of it is used. */
  static decode(text: string, speechAssets: A0SpeechAssets): Map<string, SpanishRecording> {
    const json: unknown = JSON.parse(text);
    if (!isObject(json)) throw new Error('The Spanish recordings index is not an object');
    const recordings = new Map<string, SpanishRecording>();
    for (const [key, value] of Object.entries(json)) {
      if (!isObject(value)) throw new Error(`Spanish recording ${key} is not an object`);
      const { label } = value;
      if (typeof label !== 'string') throw new Error(`Spanish recording ${key} has no label`);
      const members: Partial<Record<(typeof optionalMembers)[number], string>> = {};
      for (const name of optionalMembers) {
        const member = value[name];
        if (member === undefined || member === null) continue;
        if (typeof member !== 'string') throw new Error(`Spanish recording ${key} has a non-text ${name}`);
        members[name] = member;
      }
      recordings.set(
        key,
        new SpanishRecording(
          label,
          speechAssets,
          members.file ?? null,
          members.author ?? null,
          members.license ?? null,
          parsedLink(members.source),
          members.speechLocale,
          members.speechText,
        ),
      );
    }
    return recordings;
  }

  /** The human recording's asset path below "assets/", or null. */
  get fileAsset(): string | null {
    return this.file === null ? null : `${humanRecordingFolder}${this.file}`;
  }

  /** The synthetic-voice clip for this entry's locale and speech, or null. */
  get azureAsset(): string | null {
    return this.speechAssets.lookup('es', this.speechLocale, this.speechText, false);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parsedLink(source: string | undefined): URL | null {
  if (source === undefined || !URL.canParse(source)) return null;
  return new URL(source);
}
