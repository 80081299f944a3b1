// @vitest-environment node
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { type WordSegmentationPlugin, wordSegmentationPlugin } from '../platform/word_segmentation_plugin';
import { WordRange, WordSegmentationService } from './word_segmentation_service';

type Words = WordSegmentationPlugin['words'];

/**
 * Builds a new service for each call, because the cache and the requests in flight belong to the
 * instance; a reused one could answer from an earlier test.
 */
function serviceAnswering(answer: Words) {
  const words = vi.fn(answer);
  return { service: new WordSegmentationService({ words }), words };
}

function spans(ranges: readonly WordRange[]): [number, number][] {
  return ranges.map((range) => [range.start, range.end]);
}

// Restores the clock even when a test with fake timers fails halfway; otherwise later tests would
// run on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('WordSegmentationService.words with a native answer', () => {
  test('gives the checked native ranges as words and passes text and language through', async () => {
    const { service, words } = serviceAnswering(async () => ({
      ranges: [
        { start: 0, end: 1 },
        { start: 1, end: 2 },
        { start: 2, end: 4 },
      ],
    }));
    // The text has four code units, so 0 to 4 are all boundaries. Neighbouring words may touch: a
    // start of 1 after an end of 1 passes the check `start >= previousEnd`.
    const ranges = await service.words('猫が好き', 'ja-JP');
    expect(words).toHaveBeenCalledWith({ text: '猫が好き', language: 'ja-JP' });
    expect(ranges).toEqual([
      new WordRange(0, 1, 'word'),
      new WordRange(1, 2, 'word'),
      new WordRange(2, 4, 'word'),
    ]);
  });

  test.each<[string, string, unknown]>([
    ['no ranges', 'hello world', null],
    ['an element that is not an object', 'hello world', [{ start: 0, end: 5 }, 7]],
    ['a null element', 'hello world', [null]],
    ['an array element', 'hello world', [[0, 5]]],
    ['an answer that is not a list', 'hello world', { start: 0, end: 5 }],
    ['a missing end', 'hello world', [{ start: 0 }]],
    ['a fractional offset', 'hello world', [{ start: 0, end: 4.5 }]],
    ['an offset given as text', 'hello world', [{ start: '0', end: 5 }]],
    ['an empty range', 'hello world', [{ start: 3, end: 3 }]],
    ['a range past the end', 'hello world', [{ start: 6, end: 12 }]],
    [
      'overlapping ranges',
      'hello world',
      [
        { start: 0, end: 5 },
        { start: 4, end: 11 },
      ],
    ],
    [
      'ranges out of order',
      'hello world',
      [
        { start: 6, end: 11 },
        { start: 0, end: 5 },
      ],
    ],
    ['a range ending inside a surrogate pair', 'go 😀 now', [{ start: 0, end: 4 }]],
    ['a range between a letter and its combining mark', 'cafe\u0301 au lait', [{ start: 0, end: 4 }]],
    ['any range for an empty text', '', [{ start: 0, end: 1 }]],
  ])('falls back to the in-app words for %s', async (_case, text, ranges) => {
    const { service } = serviceAnswering(async () => ({ ranges }));
    // The expectation comes from the fallback itself, so this pins only which path is taken; the
    // fallback's own rules have their table further down.
    expect(await service.words(text, 'en')).toEqual(WordSegmentationService.fallbackWords(text));
  });

  test('accepts ranges on character boundaries around a surrogate pair and a combining mark', async () => {
    // The emoji covers 3–5 and the word 6–11, its mark being unit 10. The fallback would give "go"
    // and leave the emoji out, so the expected spans can only come from the native answer.
    const text = 'go 😀 cafe\u0301';
    const { service } = serviceAnswering(async () => ({
      ranges: [
        { start: 3, end: 5 },
        { start: 6, end: 11 },
      ],
    }));
    expect(spans(await service.words(text, 'en'))).toEqual([
      [3, 5],
      [6, 11],
    ]);
  });

  test('an empty text with an empty native answer has no words', async () => {
    // An empty list has no element that could fail the check, so it is accepted as it is.
    const { service } = serviceAnswering(async () => ({ ranges: [] }));
    expect(await service.words('', 'en')).toEqual([]);
  });
});

describe('WordSegmentationService.words when the native call fails', () => {
  // Both errors share one class, and the service decides by class without looking at the code, so
  // a missing handler and a failing one end alike.
  test.each([
    ['the native side reports an error', new CapacitorException('segmenter failed')],
    [
      'no native handler is registered',
      new CapacitorException('not implemented', ExceptionCode.Unimplemented),
    ],
  ])('falls back when %s', async (_case, error) => {
    const { service } = serviceAnswering(async () => {
      throw error;
    });
    expect(spans(await service.words('hello world', 'en'))).toEqual([
      [0, 5],
      [6, 11],
    ]);
  });

  test('falls back once the native side has taken 2 seconds', async () => {
    // The fake clock has to be in place before `words` is called, since that call starts the
    // timeout.
    vi.useFakeTimers();
    // This promise never settles, so only the timeout can end the request.
    const { service } = serviceAnswering(() => new Promise(() => {}));
    let result: readonly WordRange[] | undefined;
    // Awaiting the call here would hang, because the clock moves only in the lines below.
    void service.words('hello world', 'en').then((ranges) => {
      result = ranges;
    });
    // The async form also runs pending promise callbacks, so `result` is up to date when it is
    // checked: still unset at 1999 ms, filled at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(spans(result ?? [])).toEqual([
      [0, 5],
      [6, 11],
    ]);
  });

  test('an unexpected failure reaches every waiting caller, and the next call tries again', async () => {
    // A `TypeError` is neither a `CapacitorException` nor a `TimeoutError`, so the service
    // rethrows it instead of falling back.
    const failure = new TypeError('bridge broke');
    const { service, words } = serviceAnswering(async () => ({ ranges: [{ start: 0, end: 5 }] }));
    // Only the first native call rejects; later ones get the answer given above.
    words.mockRejectedValueOnce(failure);
    const first = service.words('hello world', 'en');
    // Started before the first call is awaited, so it finds that request still in flight and joins
    // it.
    const second = service.words('hello world', 'en');
    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);
    expect(words).toHaveBeenCalledTimes(1);

    // The failure removed the request in flight and stored no result, so this call reaches the
    // native side again. The single span 0–5 shows a native answer, as the fallback would also
    // find "world".
    expect(spans(await service.words('hello world', 'en'))).toEqual([[0, 5]]);
    expect(words).toHaveBeenCalledTimes(2);
  });
});

describe('WordSegmentationService caching and sharing', () => {
  test('concurrent calls for one text and language share one native call', async () => {
    const { service, words } = serviceAnswering(async () => ({ ranges: [{ start: 0, end: 5 }] }));
    const [first, second] = await Promise.all([
      service.words('hello world', 'en'),
      service.words('hello world', 'en'),
    ]);
    // Identity, not just equality: both callers get the very array that the one request produced.
    expect(first).toBe(second);
    expect(words).toHaveBeenCalledTimes(1);
  });

  test('a cached text is answered without the native side; the same text in another language is another entry', async () => {
    const { service, words } = serviceAnswering(async () => ({ ranges: [{ start: 0, end: 5 }] }));
    await service.words('hello world', 'en');
    await service.words('hello world', 'en');
    expect(words).toHaveBeenCalledTimes(1);
    // The cache key is made from text and language together, so "it" misses the entry stored under
    // "en".
    await service.words('hello world', 'it');
    expect(words).toHaveBeenCalledTimes(2);
  });

  test('the 65th distinct text empties the cache as a whole', async () => {
    const { service, words } = serviceAnswering(async () => ({ ranges: [] }));
    // Each call is awaited, so its result is stored before the next one checks the cache size. The
    // empty lists count as cached answers too, since only `undefined` means a miss.
    for (let index = 0; index < 64; index++) await service.words(`text ${index}`, 'en');
    // With 64 entries the cache is full, but a text already in it does not trigger the clearing,
    // so these two calls add no native call.
    await service.words('text 63', 'en');
    await service.words('text 0', 'en');
    expect(words).toHaveBeenCalledTimes(64);

    // A new text at 64 entries clears them all before it is looked up, which makes this native
    // call 65. "text 0" went with the rest, so asking for it again makes 66.
    await service.words('text 64', 'en');
    expect(words).toHaveBeenCalledTimes(65);
    await service.words('text 0', 'en');
    expect(words).toHaveBeenCalledTimes(66);
  });
});

describe('WordSegmentationService.wordAt', () => {
  const text = 'hello world';
  // Offset 5 is the space: the end is exclusive, so 0–5 does not contain it and 6–11 has not
  // begun. Offset 11 equals the text's length and lies past the last word.
  test.each([
    [0, [0, 5]],
    [4, [0, 5]],
    [5, null],
    [6, [6, 11]],
    [11, null],
  ])('offset %i gives %j', async (offset, expected) => {
    const { service } = serviceAnswering(async () => ({
      ranges: [
        { start: 0, end: 5 },
        { start: 6, end: 11 },
      ],
    }));
    const range = await service.wordAt(text, 'en', offset);
    expect(range === null ? null : [range.start, range.end]).toEqual(expected);
  });
});

describe('WordSegmentationService.fallbackWords', () => {
  // The script test looks at a whole run: "abc漢字" is one run and is dropped together with its
  // Latin letters, while the space in "abc 漢字" saves "abc". Apostrophes and hyphens join only
  // between two runs, so "-x-" gives "x", and a full stop does not join, so "3.5" gives "3" and
  // "5".
  test.each([
    ["don't stop-motion", ["don't", 'stop-motion']],
    ['rock’n’roll', ['rock’n’roll']],
    ['abc 漢字', ['abc']],
    ['abc漢字', []],
    ['ひらがな カタカナ 한국어', []],
    ['cafe\u0301 au lait', ['cafe\u0301', 'au', 'lait']],
    ['route 66, -x- 3.5', ['route', '66', 'x', '3', '5']],
    ['', []],
  ])('%j gives %j', (text, expected) => {
    const words = WordSegmentationService.fallbackWords(text).map((range) =>
      text.slice(range.start, range.end),
    );
    expect(words).toEqual(expected);
  });
});

describe('WordSegmentationService over the browser word breaker', () => {
  // The splitting of "stop-motion" shows which path answered: the word breaker gives two words,
  // the fallback one. "zh_TW" with an underscore is no valid tag either, and the fallback finds no
  // words in Han script, hence the empty list.
  test.each([
    ['ja', '私は学生です。', ['私', 'は', '学生', 'です']],
    ['ja-JP', '東京へ行きます', ['東京', 'へ', '行き', 'ます']],
    ['zh', '我们今天去公园。', ['我们', '今天', '去', '公园']],
    ['zh-TW', '我們今天去公園', ['我們', '今天', '去', '公園']],
    ['en', "Don't stop-motion, café!", ["Don't", 'stop', 'motion', 'café']],
    // An invalid tag is refused by the word breaker; the in-app words stand in.
    ['not a tag!', "Don't stop-motion, café!", ["Don't", 'stop-motion', 'café']],
    ['zh_TW', '我们今天去公园', []],
  ])('%s %j gives %j', async (language, text, expected) => {
    const service = new WordSegmentationService(wordSegmentationPlugin);
    const ranges = await service.words(text, language);
    expect(ranges.map((range) => text.slice(range.start, range.end))).toEqual(expected);
  });
});
