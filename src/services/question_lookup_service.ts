import { isJsonMap, type JsonMap } from '../models/json_helpers';
import { QuestionLookupPlan } from './question_lookup_plan';
import { WordRange, WordSegmentationService } from './word_segmentation_service';

export { QuestionLookupPlan } from './question_lookup_plan';

const spanTablePath = 'assets/lookup/bundled_spans.json';
const termTablePath = 'assets/lookup/teaching_terms.json';
/** The generator whose plans are dropped range by range where they leave the segmenter's word boundaries. */
const reviewedGenerator = 'reviewed-terms-v1';

type TermTable = ReadonlyMap<string, readonly string[]>;

export interface QuestionLookupSeams {
  readonly segmenter?: Pick<WordSegmentationService, 'words'>;
  /** The text of an app asset, by its path below the app's root ("assets/…"). */
  readonly loadAsset?: (path: string) => Promise<string>;
}

async function fetchAssetText(path: string): Promise<string> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`Asset ${path}: status ${response.status}`);
  return response.text();
}

function overlaps(a: WordRange, b: WordRange): boolean {
  return a.start < b.end && b.start < a.end;
}

function byStart(a: WordRange, b: WordRange): number {
  return a.start - b.start;
}

/**
 * Builds the look-up plan of a quiz sentence from, in order of precedence: the quiz's own span
 * document, the app's span document for the sentence, the teaching terms of its language, and the
 * segmenter's words wherever nothing else covers them. Never fails: bad input gives fewer ranges.
 */
export class QuestionLookupService {
  private static _instance: QuestionLookupService | null = null;

  static get instance(): QuestionLookupService {
    QuestionLookupService._instance ??= new QuestionLookupService();
    return QuestionLookupService._instance;
  }

  private readonly segmenter: Pick<WordSegmentationService, 'words'>;
  private readonly loadAsset: (path: string) => Promise<string>;
  // Read at the first `prepare` and kept for the process; later callers wait for the same load.
  private spanTable: Promise<JsonMap> | null = null;
  private termTable: Promise<TermTable> | null = null;

  constructor(seams: QuestionLookupSeams = {}) {
    this.segmenter = seams.segmenter ?? WordSegmentationService.instance;
    this.loadAsset = seams.loadAsset ?? fetchAssetText;
  }

  /** `spans` is the quiz's raw "lookup_spans" value, whatever it holds. */
  async prepare(sentence: string, language: string, spans: unknown): Promise<QuestionLookupPlan> {
    const { source, planRanges } = await this.spanSource(sentence, language, spans);
    this.termTable ??= this._loadTerms();
    const terms = termsFor(await this.termTable, language);
    const words = await this.words(sentence, language);

    const wordStarts = new Set(words.map((word) => word.start));
    const wordEnds = new Set(words.map((word) => word.end));
    const onWordBoundaries = (range: WordRange) =>
      words.length === 0 || (wordStarts.has(range.start) && wordEnds.has(range.end));

    const reviewed = isJsonMap(source) && source.generator === reviewedGenerator;
    const result = (planRanges ?? []).filter((range) => !reviewed || onWordBoundaries(range));

    for (const candidate of termCandidates(sentence, terms)) {
      if (onWordBoundaries(candidate) && !result.some((range) => overlaps(range, candidate))) {
        result.push(candidate);
      }
    }
    result.push(...gapRanges(words, result));
    return new QuestionLookupPlan(sentence, language, result.sort(byStart));
  }

  /**
   * The ranges of the quiz's span document, else of the app's document for the sentence, and the
   * document they came from (the last one validated). Without a digest (no Web Crypto) there is none.
   */
  private async spanSource(
    sentence: string,
    language: string,
    spans: unknown,
  ): Promise<{ source: unknown; planRanges: readonly WordRange[] | null }> {
    this.spanTable ??= this._loadSpans();
    const appSpans = await this.spanTable;
    try {
      const own = await QuestionLookupPlan.validate(spans, sentence, language);
      if (own !== null) return { source: spans, planRanges: own };
      const source = appSpans[await QuestionLookupPlan.digest(`${language}\u0000${sentence}`)];
      return { source, planRanges: await QuestionLookupPlan.validate(source, sentence, language) };
    } catch {
      return { source: null, planRanges: null };
    }
  }

  /** The segmenter's words; a failure of its own leaves none. */
  private async words(sentence: string, language: string): Promise<readonly WordRange[]> {
    try {
      return await this.segmenter.words(sentence, language);
    } catch {
      return [];
    }
  }

  /** Empty when the asset is missing, unreadable or not a JSON object. */
  private async _loadSpans(): Promise<JsonMap> {
    try {
      const table: unknown = JSON.parse(await this.loadAsset(spanTablePath));
      return isJsonMap(table) ? table : {};
    } catch {
      return {};
    }
  }

  /** Empty as a whole when the asset is unusable or any term list holds something else than texts. */
  private async _loadTerms(): Promise<TermTable> {
    const table = new Map<string, readonly string[]>();
    try {
      const raw: unknown = JSON.parse(await this.loadAsset(termTablePath));
      if (!isJsonMap(raw)) return table;
      for (const [tag, terms] of Object.entries(raw)) {
        if (!Array.isArray(terms)) continue;
        if (!terms.every((term) => typeof term === 'string')) return new Map();
        table.set(tag, terms);
      }
      return table;
    } catch {
      return new Map();
    }
  }
}

/** The terms of the exact tag, else of its part before the first "-". */
function termsFor(table: TermTable, language: string): readonly string[] {
  return table.get(language) ?? table.get(language.split('-')[0]) ?? [];
}

/** Every non-overlapping occurrence of every term, longest first; of equal lengths the earlier first. */
function termCandidates(sentence: string, terms: readonly string[]): WordRange[] {
  const candidates: WordRange[] = [];
  for (const term of terms) {
    if (term === '') continue;
    for (let at = sentence.indexOf(term); at >= 0; at = sentence.indexOf(term, at + term.length)) {
      candidates.push(new WordRange(at, at + term.length, 'phrase'));
    }
  }
  return candidates.sort((a, b) => b.end - b.start - (a.end - a.start) || a.start - b.start);
}

/** A "word" range for every stretch of a segmenter word that no range of `taken` covers. */
function gapRanges(words: readonly WordRange[], taken: WordRange[]): WordRange[] {
  const gaps: WordRange[] = [];
  for (const word of words) {
    // The gaps of earlier words count as taken, as they are by then part of the plan.
    const covering = [...taken, ...gaps].filter((range) => overlaps(range, word)).sort(byStart);
    let cursor = word.start;
    for (const range of covering) {
      if (range.start > cursor) gaps.push(new WordRange(cursor, range.start, 'word'));
      cursor = Math.max(cursor, range.end);
    }
    if (cursor < word.end) gaps.push(new WordRange(cursor, word.end, 'word'));
  }
  return gaps;
}
