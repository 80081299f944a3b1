import { firstPresent, type JsonMap } from './json_helpers';
import { firstMapOf, firstNonBlankText, isBlank } from './speech_json_text';

/** Spellings of the hypothesis list that servers use; only the first one present is read. */
const nBestKeys = ['NBest', 'nbest', 'n_best'] as const;

/** The server's transcription of a recording; each text may be empty. */
export class SpeechRecognitionResult {
  constructor(
    /** Punctuated and capitalised. */
    readonly display: string,
    /** The words as spoken, without punctuation. */
    readonly lexical: string,
    /** Inverse-text-normalised: numbers and the like in written form. */
    readonly itn: string,
  ) {}

  /** Reads the Azure-style detailed answer, the flat one, or a mix of both; never fails. */
  static fromJson(json: JsonMap): SpeechRecognitionResult {
    const best = bestHypothesis(json);
    return new SpeechRecognitionResult(
      firstNonBlankText([best?.Display, json.DisplayText, json.text]),
      firstNonBlankText([best?.Lexical, json.lexical, json.lexical_text]),
      firstNonBlankText([best?.ITN, json.itn, json.itn_text]),
    );
  }

  /** The text scoring compares with the expected sentence, untrimmed. */
  get comparisonText(): string {
    if (!isBlank(this.lexical)) return this.lexical;
    if (!isBlank(this.itn)) return this.itn;
    return this.display;
  }
}

function bestHypothesis(json: JsonMap): JsonMap | null {
  return firstMapOf(firstPresent(json, nBestKeys));
}
