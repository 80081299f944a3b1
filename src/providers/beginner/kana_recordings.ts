import type { A0SpeechAssets } from './a0_speech_assets';

/** A human recording among the app's assets. */
export interface KanaRecording {
  /** File name below "beginner_courses/ja/lingua_libre/". */
  readonly file: string;
  /** The recording's source page. */
  readonly source: URL;
  /** The text it speaks: its key in the index. */
  readonly text: string;
}

const katakanaFirst = 0x30a1;
const katakanaLast = 0x30f6;
const katakanaToHiragana = 0x60;

function foldKatakana(text: string): string {
  let folded = '';
  for (const char of text) {
    const code = char.codePointAt(0)!;
    folded +=
      code >= katakanaFirst && code <= katakanaLast ? String.fromCodePoint(code - katakanaToHiragana) : char;
  }
  return folded;
}

/** The course's human recordings by text, and the synthetic-voice clips beside them. */
export class KanaRecordings {
  constructor(
    readonly entries: ReadonlyMap<string, KanaRecording>,
    readonly speechAssets: A0SpeechAssets,
  ) {}

  /** Throws on a shape the course cannot read. */
  static fromJson(json: unknown, speechAssets: A0SpeechAssets): KanaRecordings {
    const recordings = (json as { recordings?: unknown } | null)?.recordings;
    if (typeof recordings !== 'object' || recordings === null || Array.isArray(recordings)) {
      throw new TypeError('The kana recordings need a "recordings" object');
    }
    const entries = new Map<string, KanaRecording>();
    for (const [text, value] of Object.entries(recordings)) {
      const { file, source } = (value ?? {}) as Record<string, unknown>;
      if (typeof file !== 'string' || typeof source !== 'string') {
        throw new TypeError(`The kana recording of ${text} needs a file and a source`);
      }
      entries.set(text, { file, source: new URL(source), text });
    }
    return new KanaRecordings(entries, speechAssets);
  }

  /** を and ヲ sound as お; katakana finds its hiragana entry; ー finds only its own. */
  lookup(text: string): KanaRecording | null {
    if (text === 'を' || text === 'ヲ') return this.entries.get('お') ?? null;
    return this.entries.get(text) ?? this.entries.get(foldKatakana(text)) ?? null;
  }
}
