/** How the local backend answers the sentence translation of one sentence. */
export interface SentenceScript {
  /** "pending" answers that come before the outcome. */
  readonly pending: number;
  /** Offsets counted in grapheme clusters, without "offset_encoding". */
  readonly graphemeOffsets: boolean;
  /** An error answer instead of the translation. */
  readonly error: boolean;
  /** Milliseconds before each answer. */
  readonly delayMs: number;
}

export type SentenceAnswerKind = 'pending' | 'error' | 'success';

const maxDelayMs = 10 * 60 * 1000;
const unscripted: SentenceScript = { pending: 0, graphemeOffsets: false, error: false, delayMs: 0 };

function isCount(value: unknown, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max;
}

/**
 * Reads a script as the control endpoint receives it:
 * {text, pending?, grapheme_offsets?, error?, delay_ms?}. Returns it, or the reason it was refused.
 */
export function parseSentenceScript(input: unknown): { text: string; script: SentenceScript } | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'script must be a JSON object';
  const fields = input as Record<string, unknown>;
  const { text, pending = 0, grapheme_offsets = false, error = false, delay_ms = 0 } = fields;
  if (typeof text !== 'string' || text === '') return 'text must be a non-empty string';
  if (!isCount(pending, 100)) return 'pending must be an integer from 0 to 100';
  if (typeof grapheme_offsets !== 'boolean') return 'grapheme_offsets must be a boolean';
  if (typeof error !== 'boolean') return 'error must be a boolean';
  if (!isCount(delay_ms, maxDelayMs)) return `delay_ms must be an integer from 0 to ${maxDelayMs}`;
  return { text, script: { pending, graphemeOffsets: grapheme_offsets, error, delayMs: delay_ms } };
}

/** The scripts of the sentences a test set up; other sentences are answered at once. */
export class SemanticTranslationScripts {
  private readonly scripts = new Map<string, SentenceScript>();
  private readonly pendingLeft = new Map<string, number>();

  set(text: string, script: SentenceScript): void {
    this.scripts.set(text, script);
    this.pendingLeft.set(text, script.pending);
  }

  clear(): void {
    this.scripts.clear();
    this.pendingLeft.clear();
  }

  scriptOf(text: string): SentenceScript {
    return this.scripts.get(text) ?? unscripted;
  }

  /** What this answer for the sentence is; each call uses up one of its "pending" answers. */
  nextAnswer(text: string): SentenceAnswerKind {
    const left = this.pendingLeft.get(text) ?? 0;
    if (left > 0) {
      this.pendingLeft.set(text, left - 1);
      return 'pending';
    }
    return this.scriptOf(text).error ? 'error' : 'success';
  }
}
