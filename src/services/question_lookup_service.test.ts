/*
 * Checks how a look-up plan is put together, first with made-up data and then with the look-up
 * data in `public`. Test documents carry a real digest of their sentence, and `serviceWith` wires
 * a service to in-memory assets and a chosen segmenter, so a test controls each input of
 * `prepare`. `planOf` turns the resulting offsets back into text, which makes precedence and gaps
 * readable in the expectations. The last suite feeds the asset files themselves through the same
 * service with word boundaries from `Intl.Segmenter`.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { QuestionLookupService } from './question_lookup_service';
import { WordRange, WordSegmentationService } from './word_segmentation_service';

/**
 * Serves both as a document's `text_sha256` and, over language, NUL and sentence, as its key in
 * the app's table. It uses Node's hash, so the expected digests don't come from the service's own
 * code.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

type Stretch = readonly [text: string, kind?: string];

/** A span document over the given stretches of the sentence, each found after the previous one. */
function spanDocument(text: string, language: string, stretches: Stretch[], generator?: string) {
  // The search resumes where the last stretch ended, so stretches must be listed in sentence
  // order. In "green tea and green tea and tea", "green" then "and" gives 0–5 and 10–13. A part
  // that isn't found would start at -1.
  let from = 0;
  const ranges = stretches.map(([part, kind = 'word']) => {
    const start = text.indexOf(part, from);
    from = start + part.length;
    return { start_index: start, end_index: from, kind, text: part };
  });
  // Offsets come from JavaScript string indexes, which count UTF-16 units as `offset_encoding`
  // says. `generator` is left out altogether when not given, so such a document counts as not
  // reviewed.
  return {
    schema_version: 1,
    offset_encoding: 'utf16',
    text,
    language,
    text_sha256: sha256(text),
    ...(generator === undefined ? {} : { generator }),
    ranges,
  };
}

interface SpanDocument {
  readonly text: string;
  readonly language: string;
  readonly ranges: readonly { start_index: number; end_index: number; kind: string }[];
}

interface Setup {
  readonly spans?: unknown;
  readonly terms?: unknown;
  /** The segmenter's words; the in-app segmentation of the sentence when absent. */
  readonly words?: (text: string) => WordRange[];
}

function serviceWith(setup: Setup = {}) {
  const reads: string[] = [];
  // The keys must match the paths the service asks for. A table a test doesn't set is an empty
  // object, which yields no span documents and no terms.
  const assets: Record<string, unknown> = {
    'assets/lookup/bundled_spans.json': setup.spans ?? {},
    'assets/lookup/teaching_terms.json': setup.terms ?? {},
  };
  const loadAsset = vi.fn(async (path: string) => {
    reads.push(path);
    const asset = assets[path];
    // An Error stands for a failed load, and a string is passed on as it is so that a test can
    // supply text that isn't JSON. Anything else is serialised, so the service parses its own
    // copy.
    if (asset instanceof Error) throw asset;
    return typeof asset === 'string' ? asset : JSON.stringify(asset);
  });
  const words = setup.words ?? ((text: string) => WordSegmentationService.fallbackWords(text));
  // The arrow around `words` is async, so even a throw inside a test's segmenter would reach the
  // service as a rejected promise.
  const service = new QuestionLookupService({ segmenter: { words: async (text) => words(text) }, loadAsset });
  return { service, reads };
}

/** The plan's ranges as [text, kind] pairs, in order. */
async function planOf(service: QuestionLookupService, text: string, language: string, spans: unknown = null) {
  const plan = await service.prepare(text, language, spans);
  return plan.ranges.map((range) => [text.slice(range.start, range.end), range.kind]);
}

/**
 * The words lie at 0–1, 2–6, 7–12 and 13–16; the full stop at 16 belongs to no word and so never
 * shows up as a gap range.
 */
const sentence = 'I like green tea.';

describe('QuestionLookupService.prepare', () => {
  it('makes one word range per word when nothing else is known', async () => {
    const { service } = serviceWith();
    const plan = await service.prepare('I like tea', 'en', undefined);
    expect(plan.ranges).toEqual([new WordRange(0, 1), new WordRange(2, 6), new WordRange(7, 10)]);
    expect(plan.quiz).toBe('I like tea');
    expect(plan.quizLang).toBe('en');
  });

  it('takes the quiz’s own document first, and fills the words it leaves with gap ranges', async () => {
    const { service } = serviceWith();
    // The phrase covers 2–9 and so ends inside "green" (7–12). The gap filler moves its cursor to
    // 9 and adds 9–12, "een". The document names no generator, so the range may leave the word
    // boundaries.
    const own = spanDocument(sentence, 'en', [['like gr', 'phrase']]);
    expect(await planOf(service, sentence, 'en', own)).toEqual([
      ['I', 'word'],
      ['like gr', 'phrase'],
      ['een', 'word'],
      ['tea', 'word'],
    ]);
  });

  it('falls back to the app document keyed by language, NUL and sentence when the quiz’s is rejected', async () => {
    const appDocument = spanDocument(sentence, 'en', [['green tea', 'phrase']]);
    const { service } = serviceWith({ spans: { [sha256(`en\u0000${sentence}`)]: appDocument } });
    // Only the schema version is wrong here. "like" would be a word range under either document,
    // so "green tea" coming out as a phrase is what shows that the app's document was used.
    const rejected = { ...spanDocument(sentence, 'en', [['like']]), schema_version: 2 };
    expect(await planOf(service, sentence, 'en', rejected)).toEqual([
      ['I', 'word'],
      ['like', 'word'],
      ['green tea', 'phrase'],
    ]);
  });

  it('keeps a valid empty document instead of the app’s', async () => {
    const appDocument = spanDocument(sentence, 'en', [['green tea', 'phrase']]);
    const { service } = serviceWith({ spans: { [sha256(`en\u0000${sentence}`)]: appDocument } });
    // Validation gives an empty list for this document, not null, and only null leads on to the
    // app's table. "green tea" therefore stays two words.
    const plan = await service.prepare(sentence, 'en', spanDocument(sentence, 'en', []));
    expect(plan.ranges.map((range) => range.kind)).toEqual(['word', 'word', 'word', 'word']);
  });

  it('drops only the ranges off word boundaries of a reviewed plan and keeps them in any other', async () => {
    // "gree" is 7–11, while the word ends at 12. The reviewed plan loses that range and the gap
    // filler supplies the whole "green"; the other plan keeps it and gets "n" (11–12) as a gap.
    const stretches: Stretch[] = [['like'], ['gree'], ['tea']];
    const reviewed = serviceWith().service;
    expect(
      await planOf(reviewed, sentence, 'en', spanDocument(sentence, 'en', stretches, 'reviewed-terms-v1')),
    ).toEqual([
      ['I', 'word'],
      ['like', 'word'],
      ['green', 'word'],
      ['tea', 'word'],
    ]);
    const other = serviceWith().service;
    expect(await planOf(other, sentence, 'en', spanDocument(sentence, 'en', stretches, 'model-v2'))).toEqual([
      ['I', 'word'],
      ['like', 'word'],
      ['gree', 'word'],
      ['n', 'word'],
      ['tea', 'word'],
    ]);
  });

  it('offers every occurrence of a term, skipping those over a plan range or a longer term', async () => {
    const text = 'green tea and green tea and tea';
    // Three candidates are nine long: "green tea" at 0–9 and "and green" at 10–19 hit the plan's
    // ranges, so "green tea" at 14–23 is taken. Of the shorter "tea", 6–9 and 28–31 are free, but
    // 20–23 lies inside the longer term. The second "and" is then filled as a gap.
    const { service } = serviceWith({ terms: { en: ['tea', 'green tea', 'and green'] } });
    const own = spanDocument(text, 'en', [['green'], ['and', 'word']]);
    expect(await planOf(service, text, 'en', own)).toEqual([
      ['green', 'word'],
      ['tea', 'phrase'],
      ['and', 'word'],
      ['green tea', 'phrase'],
      ['and', 'word'],
      ['tea', 'phrase'],
    ]);
  });

  it('lets the earlier of two equally long overlapping terms win', async () => {
    // Both terms have seven characters and share "big". The later one in the sentence is listed
    // first, so the result shows that position decides the tie, not the order of the list.
    const { service } = serviceWith({ terms: { en: ['big dog', 'cat big'] } });
    expect(await planOf(service, 'cat big dog', 'en')).toEqual([
      ['cat big', 'phrase'],
      ['dog', 'word'],
    ]);
  });

  it('takes a term only on word boundaries while the segmenter finds words', async () => {
    // The term occurs at 3–10, but no word starts at 3 and none ends at 10. Both ends must match a
    // word boundary for a term to be taken.
    const { service } = serviceWith({ terms: { en: ['ike gre'] } });
    expect((await planOf(service, sentence, 'en')).map(([text]) => text)).toEqual([
      'I',
      'like',
      'green',
      'tea',
    ]);
  });

  it('accepts every term and adds no gap ranges when the segmenter finds no words', async () => {
    // With no words there are no boundaries to check. "想要一" (1–4) goes first as the longest; "绿茶"
    // (5–7) then beats the equally long "茶。" (6–8) by starting earlier. The characters left over
    // get no range, since gaps are cut from words only.
    const { service } = serviceWith({ terms: { zh: ['绿茶', '想要一', '茶。'] }, words: () => [] });
    expect(await planOf(service, '我想要一杯绿茶。', 'zh')).toEqual([
      ['想要一', 'phrase'],
      ['绿茶', 'phrase'],
    ]);
  });

  // The base tag is tried only when the exact tag has no entry. An empty list is still an entry,
  // so the second case gives no terms and, without words, an empty plan.
  it.each([
    ['its own list when the key exists', { 'zh-TW': ['綠茶'], zh: ['一杯'] }, [['綠茶', 'phrase']]],
    ['its own list even when empty', { 'zh-TW': [], zh: ['一杯'] }, []],
    ['the list of "zh" otherwise', { zh: ['一杯'] }, [['一杯', 'phrase']]],
  ])('gives "zh-TW" %s', async (_case, terms, expected) => {
    const { service } = serviceWith({ terms, words: () => [] });
    expect(await planOf(service, '我想要一杯綠茶。', 'zh-TW')).toEqual(expected);
  });

  // The number sits in the Japanese list, yet the English terms go too: one bad list empties the
  // whole table. Four separate words show it, as "green tea" would otherwise merge two of them.
  it.each([
    ['a term list holding a number', { en: ['green tea'], ja: ['ください', 3] }],
    ['a table that is a list', [['green tea']]],
    ['a table that is not JSON', '{"en": ['],
    ['a missing asset', new Error('404')],
  ])('uses no terms at all for %s', async (_case, terms) => {
    const { service } = serviceWith({ terms });
    expect((await planOf(service, sentence, 'en')).map(([, kind]) => kind)).toEqual([
      'word',
      'word',
      'word',
      'word',
    ]);
  });

  it('skips term entries that are not lists and keeps the others', async () => {
    // A value that isn't a list is passed over by itself, unlike a list with a wrong entry, which
    // voids the table.
    const { service } = serviceWith({ terms: { en: ['green tea'], ja: 'ください' } });
    expect(await planOf(service, sentence, 'en')).toContainEqual(['green tea', 'phrase']);
  });

  it('still makes a plan when the span table is unusable', async () => {
    const { service } = serviceWith({ spans: 'not json' });
    expect(await planOf(service, 'I like tea', 'en')).toHaveLength(3);
  });

  it('still makes a plan where the page has no Web Crypto to check span documents', async () => {
    const { service } = serviceWith();
    // The document itself is valid, so only the failing digest can keep its phrase out. The same
    // failure rules out the app's table, whose key needs a digest, and the plan falls back to the
    // segmenter's words.
    vi.spyOn(crypto.subtle, 'digest').mockRejectedValue(new Error('not a secure context'));
    const own = spanDocument(sentence, 'en', [['green tea', 'phrase']]);
    expect((await planOf(service, sentence, 'en', own)).map(([text]) => text)).toEqual([
      'I',
      'like',
      'green',
      'tea',
    ]);
  });

  it('reads each asset once for concurrent calls and later ones', async () => {
    const { service, reads } = serviceWith({ terms: { en: ['green tea'] } });
    // All ten calls start before the first load has finished, so they must share the stored
    // promise, not just a stored result. The later call uses another sentence, as the tables don't
    // depend on it.
    const plans = await Promise.all(Array.from({ length: 10 }, () => service.prepare(sentence, 'en', null)));
    await service.prepare('I like tea', 'en', null);
    expect(plans.every((plan) => plan.ranges.length === 3)).toBe(true);
    // Sorted because only the set of reads matters here; a second read of either asset would make
    // the list longer.
    expect(reads.sort()).toEqual(['assets/lookup/bundled_spans.json', 'assets/lookup/teaching_terms.json']);
  });
});

describe('the app’s look-up data', () => {
  // The path is relative to the working directory, so these tests need to run from the folder that
  // holds `public`.
  const readAsset = (path: string) => readFile(join('public', path), 'utf8');

  /** Word boundaries as the browser's segmenter finds them. */
  const browserWords = (text: string, language: string) =>
    [...new Intl.Segmenter(language, { granularity: 'word' }).segment(text)]
      .filter((part) => part.isWordLike)
      .map((part) => new WordRange(part.index, part.index + part.segment.length));

  it('keys every span document by its language and sentence, and keeps all its ranges', async () => {
    const table = JSON.parse(await readAsset('assets/lookup/bundled_spans.json')) as Record<
      string,
      SpanDocument
    >;
    const documents = Object.entries(table);
    // Without this, an empty table would pass, as the loop below would check nothing.
    expect(documents.length).toBeGreaterThan(0);
    const service = new QuestionLookupService({
      segmenter: { words: async (text, language) => browserWords(text, language) },
      loadAsset: readAsset,
    });
    for (const [key, document] of documents) {
      // The service finds a document only under this digest, so changing a sentence or language
      // means changing its key as well.
      expect(key).toBe(sha256(`${document.language}\u0000${document.text}`));
      // Passing null as the quiz's own spans sends the service to the app's table. A range is then
      // missing if its document fails validation, or if a reviewed plan's range leaves the word
      // boundaries.
      const plan = await service.prepare(document.text, document.language, null);
      for (const range of document.ranges) {
        expect(plan.ranges).toContainEqual(new WordRange(range.start_index, range.end_index, range.kind));
      }
    }
  });

  it('holds teaching terms for English, Japanese and both Chinese scripts', async () => {
    const terms = JSON.parse(await readAsset('assets/lookup/teaching_terms.json')) as Record<string, unknown>;
    for (const language of ['en', 'ja', 'zh', 'zh-TW']) {
      // The cast checks nothing: for a language without an entry, reading `length` throws and
      // fails the test.
      const list = terms[language] as unknown[];
      expect(list.length).toBeGreaterThan(0);
      // Terms are matched character by character, so stray spaces matter: "tea " would end one
      // past the word and be refused at the boundary check. An empty term would be skipped.
      expect(list.every((term) => typeof term === 'string' && term.trim() === term && term !== '')).toBe(
        true,
      );
    }
  });
});
