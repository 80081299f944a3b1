// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FullTextSemanticTranslation } from './full_text_semantic_translation';
import { SemanticTranslationStatus } from './semantic_translation_status';
import { TranslationSegment } from './translation_segment';

/**
 * Passes the same request with every answer, so any difference in a result comes from the answer
 * alone.
 */
const read = (answer: Record<string, unknown>) =>
  FullTextSemanticTranslation.fromJson(answer, '我想喝茶。', 'zh', 'en');

describe('FullTextSemanticTranslation.fromJson', () => {
  // The answer's own "text" and "source_lang" contradict the request on purpose: neither may reach
  // the result, because segment offsets are applied to the sentence the caller holds.
  it('reads the segments in the server’s order with their defaults, keeping the caller’s sentence', () => {
    const result = read({
      text: 'another sentence',
      source_lang: 'ja',
      log_id: 12,
      segments: [
        {
          start_index: 0,
          end_index: 1,
          original: '我',
          segment_type: 'pronoun',
          translations: { '1': 'I', '2': 'me' },
        },
        { translations: { '1': 3 } },
      ],
    });
    expect(result).toMatchObject({
      status: SemanticTranslationStatus.success,
      text: '我想喝茶。',
      sourceLang: 'zh',
    });
    expect(result.segments[0]).toMatchObject({
      original: '我',
      startIndex: 0,
      endIndex: 1,
      segmentType: 'pronoun',
    });
    // Spreading the map into pairs checks the order of the ranks as well as their values.
    expect([...result.segments[0].translations]).toEqual([
      ['1', 'I'],
      ['2', 'me'],
    ]);
    // A segment without offsets becomes the empty range 0 to 0. It is kept in the list, but no
    // position lookup can find it, since the end is exclusive.
    expect(result.segments[1]).toMatchObject({
      original: '',
      startIndex: 0,
      endIndex: 0,
      segmentType: 'word',
    });
    expect(result.segments[1].translations.get('1')).toBe('3');
  });

  // The failure flags are checked before the status, so an "error" of 0 beats "pending": only null
  // or a missing value means no error. Segments that are no list read as none and still succeed,
  // but a single unreadable segment turns the whole answer into an error. "log_id" is read only
  // for its kind; its value is not kept.
  it.each<[string, Record<string, unknown>, SemanticTranslationStatus, string | null]>([
    [
      'pending without a message',
      { status: 'pending' },
      SemanticTranslationStatus.pending,
      'Translation is being processed',
    ],
    [
      'pending with a message',
      { status: 'pending', message: 'Almost' },
      SemanticTranslationStatus.pending,
      'Almost',
    ],
    [
      'success=false with segments',
      { success: false, segments: [{}] },
      SemanticTranslationStatus.error,
      null,
    ],
    ['an error of any value', { error: 0, status: 'pending' }, SemanticTranslationStatus.error, null],
    ['an error of null', { error: null }, SemanticTranslationStatus.success, null],
    ['no segments', {}, SemanticTranslationStatus.success, null],
    ['segments that are no list', { segments: 'none' }, SemanticTranslationStatus.success, null],
    ['a segment that is no object', { segments: ['我'] }, SemanticTranslationStatus.error, null],
    [
      'an offset of the wrong kind',
      { segments: [{ start_index: '0' }] },
      SemanticTranslationStatus.error,
      null,
    ],
    [
      'a segment text of the wrong kind',
      { segments: [{ segment_text: 1 }] },
      SemanticTranslationStatus.error,
      null,
    ],
    [
      'translations that are no object',
      { segments: [{ translations: ['I'] }] },
      SemanticTranslationStatus.error,
      null,
    ],
    ['a log id that is no integer', { log_id: 'x', segments: [] }, SemanticTranslationStatus.error, null],
  ])('reads %s', (_case, answer, status, message) => {
    const result = read(answer);
    expect(result.status).toBe(status);
    expect(result.message).toBe(message);
    // Segments read before a bad one must not leak out: a result is either complete or has none.
    if (status !== SemanticTranslationStatus.success) expect(result.segments).toEqual([]);
  });
});

describe('FullTextSemanticTranslation.getSegmentsAtPosition', () => {
  // Only the offsets matter to the lookup, so the other fields are fillers.
  const segment = (start: number, end: number) => new TranslationSegment('', start, end, 'word', new Map());
  const result = FullTextSemanticTranslation.success(
    '我想喝茶。',
    [segment(0, 4), segment(1, 2), segment(2, 4)],
    'zh',
    'en',
  );

  // Offset 1 lies in 0–4 and 1–2 but not in 2–4. Their lengths are 4 and 1, so the nested segment
  // comes before the one around it.
  it('gives the segments that contain the offset, shortest first', () => {
    expect(result.getSegmentsAtPosition(1)).toEqual([segment(1, 2), segment(0, 4)]);
  });

  // Offset 4 is past every exclusive end, so the lookup retries at 3 and finds 2–4 and 0–4. It
  // steps back only once: 6 retries at 5 and finds nothing. Offset 0 has nothing before it and
  // isn't retried, even when the first segment starts at 1.
  it('falls back to the offset before, so that the last segment’s end finds it', () => {
    expect(result.getSegmentsAtPosition(4)).toEqual([segment(2, 4), segment(0, 4)]);
    expect(result.getSegmentsAtPosition(6)).toEqual([]);
    expect(
      FullTextSemanticTranslation.success('x', [segment(1, 2)], 'en', 'zh').getSegmentsAtPosition(0),
    ).toEqual([]);
  });
});

describe('TranslationSegment.bestTranslation', () => {
  // Without a rank "1" the first entry in map order wins, not the lowest rank: "3" before "2"
  // gives "c". The rows are pairs because a plain object would list such integer-like keys in
  // ascending order and lose the order under test.
  it.each<[[string, string][], string | null]>([
    [
      [
        ['2', 'b'],
        ['1', 'a'],
      ],
      'a',
    ],
    [
      [
        ['3', 'c'],
        ['2', 'b'],
      ],
      'c',
    ],
    [[], null],
  ])('of %j is %s', (translations, best) => {
    const segment = new TranslationSegment('', 0, 1, 'word', new Map(translations));
    expect(segment.bestTranslation).toBe(best);
  });
});
