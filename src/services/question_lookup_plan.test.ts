/*
 * Checks how a span document from outside becomes word ranges, and how a plan built on such ranges
 * answers lookups. The helpers build a document that passes every rule, with offsets and digest
 * computed from the sentence, and a test then breaks one part of it and expects null for the
 * whole. Digests come from Node's own SHA-256, so the expected value does not depend on the hasher
 * under test. The plan's own tests pass ranges straight to the constructor, which does not run the
 * validation.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { QuestionLookupPlan } from './question_lookup_plan';
import { WordRange } from './word_segmentation_service';

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

type Entry = Record<string, unknown>;

/** A span document for the sentence with the given stretches, each found after the previous one. */
function documentFor(text: string, language: string, ranges: unknown[], extra: Entry = {}): Entry {
  // `extra` is spread last so that it can replace any field. The digest is still taken from the
  // `text` argument, so overriding `text` alone leaves a digest that matches the sentence.
  return {
    schema_version: 1,
    offset_encoding: 'utf16',
    text,
    language,
    text_sha256: sha256(text),
    ranges,
    ...extra,
  };
}

function entry(text: string, sentence: string, from = 0, kind = 'word'): Entry {
  // The end is exclusive and counted in UTF-16 units: "like" in the sample sentence gives 2 and 6.
  // A text that does not occur would give a start of -1, so pass only substrings of the sentence.
  const start = sentence.indexOf(text, from);
  return { start_index: start, end_index: start + text.length, kind, text };
}

const sentence = 'I like green tea.';

describe('QuestionLookupPlan.validate', () => {
  it('accepts a document and keeps its ranges in order, touching ranges included', async () => {
    const raw = documentFor(sentence, 'en', [
      entry('I', sentence),
      entry(' like', sentence),
      entry('green tea', sentence, 0, 'phrase'),
    ]);
    // "I" ends at 1 where " like" begins, which is allowed because a start may equal the previous
    // end. The uncovered space at 6 shows that gaps are allowed too.
    expect(await QuestionLookupPlan.validate(raw, sentence, 'en')).toEqual([
      new WordRange(0, 1, 'word'),
      new WordRange(1, 6, 'word'),
      new WordRange(7, 16, 'phrase'),
    ]);
  });

  it('accepts 256 ranges, an empty list too, and rejects 257', async () => {
    // With 257 letters, each one-letter range is valid by itself, so the last document can fail
    // only on the count.
    const long = 'a'.repeat(257);
    const ranges = (count: number) =>
      Array.from({ length: count }, (_, i) => ({
        start_index: i,
        end_index: i + 1,
        kind: 'word',
        text: 'a',
      }));
    expect(await QuestionLookupPlan.validate(documentFor(long, 'en', ranges(256)), long, 'en')).toHaveLength(
      256,
    );
    expect(await QuestionLookupPlan.validate(documentFor(long, 'en', ranges(257)), long, 'en')).toBeNull();
    expect(await QuestionLookupPlan.validate(documentFor(long, 'en', []), long, 'en')).toEqual([]);
  });

  // The emoji takes units 1 and 2, so offset 2 splits it. In the next string the accent is unit 4
  // and belongs to the "e" before it, so a range may end at 5 but not at 4.
  const emoji = 'a👍b good';
  const combining = 'cafe\u0301 ok';
  // Rows without a fourth element use the valid "like" range, which leaves the overridden field as
  // the only fault. In the row with end 18, `slice(13, 18)` is clipped to "tea." and equals the
  // given text, so the boundary check has to reject it.
  it.each<[string, string, Entry, unknown[]?]>([
    ['an overlapping range', sentence, {}, [entry('I like', sentence), entry('like green', sentence)]],
    ['a range before 0', sentence, {}, [{ start_index: -1, end_index: 1, kind: 'word', text: 'I' }]],
    ['an out-of-order range', sentence, {}, [entry('tea', sentence), entry('like', sentence)]],
    ['an empty range', sentence, {}, [{ start_index: 2, end_index: 2, kind: 'word', text: '' }]],
    ['a punctuation-only text', sentence, {}, [entry('.', sentence)]],
    ['a blank text', sentence, {}, [entry(' ', sentence)]],
    ['another kind', sentence, {}, [entry('like', sentence, 0, 'sentence')]],
    [
      'a text unlike the substring',
      sentence,
      {},
      [{ start_index: 2, end_index: 6, kind: 'word', text: 'LIKE' }],
    ],
    ['a fractional offset', sentence, {}, [{ start_index: 2.5, end_index: 6, kind: 'word', text: 'like' }]],
    ['an offset as text', sentence, {}, [{ start_index: '2', end_index: 6, kind: 'word', text: 'like' }]],
    ['an entry that is no object', sentence, {}, [['like']]],
    [
      'an offset beyond the text',
      sentence,
      {},
      [{ start_index: 13, end_index: 18, kind: 'word', text: 'tea.' }],
    ],
    ['an upper-case digest', sentence, { text_sha256: sha256(sentence).toUpperCase() }],
    ['schema_version 2', sentence, { schema_version: 2 }],
    ['another offset encoding', sentence, { offset_encoding: 'grapheme' }],
    ['another language', sentence, { language: 'en-US' }],
    ['another text', sentence, { text: 'I like tea.' }],
    ['ranges that are no list', sentence, { ranges: {} }],
    [
      'an offset inside a surrogate pair',
      emoji,
      {},
      [{ start_index: 2, end_index: 4, kind: 'word', text: emoji.slice(2, 4) }],
    ],
    [
      'an offset before a combining mark',
      combining,
      {},
      [{ start_index: 0, end_index: 4, kind: 'word', text: 'cafe' }],
    ],
  ])('rejects the whole document for %s', async (_case, text, extra, ranges = [entry('like', sentence)]) => {
    const raw = documentFor(text, 'en', ranges, extra);
    expect(await QuestionLookupPlan.validate(raw, text, 'en')).toBeNull();
  });

  it('accepts offsets that keep surrogate pairs and combining marks whole', async () => {
    const raw = documentFor(emoji, 'en', [
      { start_index: 0, end_index: 4, kind: 'word', text: 'a👍b' },
      entry('good', emoji),
    ]);
    expect(await QuestionLookupPlan.validate(raw, emoji, 'en')).toHaveLength(2);
    const accented = documentFor(combining, 'en', [
      { start_index: 0, end_index: 5, kind: 'word', text: 'cafe\u0301' },
    ]);
    expect(await QuestionLookupPlan.validate(accented, combining, 'en')).toHaveLength(1);
  });

  // Each row is an argument list, so `[[]]` passes an empty array as the document.
  it.each([[null], ['text'], [[]], [42]])('rejects %j as a document', async (raw) => {
    expect(await QuestionLookupPlan.validate(raw, sentence, 'en')).toBeNull();
  });
});

describe('QuestionLookupPlan', () => {
  it('digests the UTF-8 bytes in lower-case hexadecimal', async () => {
    // Each of these eight characters takes three bytes in UTF-8, so hashing another encoding would
    // give a different digest.
    expect(await QuestionLookupPlan.digest('我想要一杯绿茶。')).toBe(sha256('我想要一杯绿茶。'));
  });

  it('finds the range at an offset, the next one at a range’s end, none in a gap', () => {
    const plan = new QuestionLookupPlan(sentence, 'en', [
      new WordRange(0, 1),
      new WordRange(2, 6),
      new WordRange(6, 16, 'phrase'),
    ]);
    // `toBe` compares identity: the plan copies the array but hands out the same range objects.
    // Offset 6 is the end of one range and the start of the next, and belongs to the later one
    // because ends are exclusive.
    expect(plan.at(2)).toBe(plan.ranges[1]);
    expect(plan.at(6)).toBe(plan.ranges[2]);
    expect(plan.at(1)).toBeNull();
    expect(plan.at(16)).toBeNull();
  });

  it('sends each range as a unit with its text', () => {
    const plan = new QuestionLookupPlan(sentence, 'en', [
      new WordRange(2, 6),
      new WordRange(7, 16, 'phrase'),
    ]);
    expect(plan.units).toEqual([
      { start_index: 2, end_index: 6, text: 'like', kind: 'word' },
      { start_index: 7, end_index: 16, text: 'green tea', kind: 'phrase' },
    ]);
    expect(Object.isFrozen(plan.ranges)).toBe(true);
  });
});
