// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FeatureFlags, speechNumberNormalizationKey } from '../config/feature_flags';
import type { JsonMap } from '../models/json_helpers';
import { PronunciationAssessmentResult } from '../models/quiz/pronunciation_assessment_result';
import { WordItem } from '../models/quiz/word_item';
import { SpeechRecognitionResult } from '../models/speech_recognition_result';
import { PronunciationSimilarity } from './pronunciation_similarity';

/**
 * Checks how a spoken attempt is scored against its sentence, from text normalisation and edit
 * distance up to the final capped score. The tables pass texts through the static methods of
 * PronunciationSimilarity and compare the results with figures worked out from the scoring rule;
 * the last resolveScore table starts from server JSON instead. This variable stands for the
 * number-normalisation switch: the mocked flag reads it on each call, so a case can change it
 * before or between calls, and it returns to on before every test.
 */
let numberNormalization = true;

beforeEach(() => {
  numberNormalization = true;
  // A key other than the number switch reads as off, so no other feature flag can alter a score
  // here.
  vi.spyOn(FeatureFlags.instance, 'isEnabled').mockImplementation(
    (key) => key === speechNumberNormalizationKey && numberNormalization,
  );
});

/**
 * resolveScore reads just the pronunciation score of an assessment, so the remaining constructor
 * arguments can stay empty or zero.
 */
function assessment(pronunciationScore: number): PronunciationAssessmentResult {
  return new PronunciationAssessmentResult('', 0, 0, 0, 0, pronunciationScore);
}

// The score is built in a fixed order: similarity, length factor, containment bonus, clamp to
// 0–100. "water" and "waters" differ by 1 edit in 6, giving 83.33; the ratio 1.2 brings no
// reduction and still qualifies for the bonus, so the result is 93.33. Equal and empty texts
// return before the divisions, so an empty reference never becomes a divisor.
describe('PronunciationSimilarity.calculateScore', () => {
  // c: character similarity, w: word similarity, each case's figure worked out by the scoring rule.
  test.each([
    ['identical texts', 'good morning', 'Good morning!', 100],
    ['two empty texts', '', '...', 100],
    ['an empty transcript', 'hello', '', 0],
    ['an empty reference', '', 'hello', 0],
    // c = 1 − 9/21, w = 2/3; ratio 21/12 = 1.75 costs × 0.7; no bonus above a ratio of 1.2.
    [
      'extra words',
      'good morning',
      'good morning everyone',
      (0.6 * (1 - 9 / 21) + 0.4 * (2 / 3)) * 100 * 0.7,
    ],
    // c = 1 − 3/16, w = 2/3 (3 words in the longer text), ratio 1.
    ['one wrong word', 'good morning sir', 'good evening sir', (0.6 * (1 - 3 / 16) + 0.4 * (2 / 3)) * 100],
    // A single word: c = 1 − 1/4, ratio 4/3 above 1.2, so no bonus.
    ['a longer single word', 'cat', 'cats', 75],
    // Containment with ratio 6/5 = 1.2 earns 10 points.
    ['a contained single word', 'water', 'waters', (1 - 1 / 6) * 100 + 10],
    // Single word, ratio 2/13 below 0.3: half the score.
    ['a much shorter single word', 'international', 'in', (1 - 11 / 13) * 100 * 0.5],
    // Single word, ratio 9/4 = 2.25 above 2.0: × 0.8.
    ['a much longer single word', 'play', 'playingxx', (1 - 5 / 9) * 100 * 0.8],
    // Multi-word, ratio 3/19 below 0.5: × 0.3.
    ['a far shorter sentence', 'the quick brown fox', 'fox', (0.6 * (3 / 19) + 0.4 * (1 / 4)) * 100 * 0.3],
    // Multi-word, ratio 9/14 below 0.7: × 0.7.
    ['a shorter sentence', 'see you around', 'see youuu', (0.6 * (1 - 6 / 14) + 0.4 * (1 / 3)) * 100 * 0.7],
    // Every transcript occurrence counts, bounded by the larger word count: w = 3/3.
    ['a repeated word', 'the cat', 'the the the', (0.6 * (1 - 6 / 11) + 0.4 * 1) * 100 * 0.7],
  ])('%s: %j against %j gives %d', (_case, reference, transcript, expected) => {
    // The reference goes first here, whereas calculateContentScore takes the transcript first.
    // Swapping the two inverts the length ratio and can select a different factor.
    expect(PronunciationSimilarity.calculateScore(reference, transcript, 'en')).toBeCloseTo(expected, 6);
  });

  test('numbers are compared in one form only with the number switch on', () => {
    // With the switch on, both sentences normalise to the same text and return through the
    // equality check, so the result is exactly 100 and needs no tolerance.
    expect(
      PronunciationSimilarity.calculateScore('I have 25 apples', 'I have twenty five apples', 'en'),
    ).toBe(100);
    numberNormalization = false;
    // c = 1 − 11/25, w = 3/5, ratio 25/16 above 1.5.
    expect(
      PronunciationSimilarity.calculateScore('I have 25 apples', 'I have twenty five apples', 'en'),
    ).toBeCloseTo((0.6 * (1 - 11 / 25) + 0.4 * (3 / 5)) * 100 * 0.7, 6);
  });
});

// Distances count UTF-16 code units, not visible characters. The two emoji are surrogate pairs
// with the same first unit, so they differ in one unit and cost 1. The rows with an empty side
// take the early returns, where the distance is the other text's length.
describe('PronunciationSimilarity.levenshteinDistance', () => {
  test.each([
    ['', 'abc', 3],
    ['abc', '', 3],
    ['abc', 'abc', 0],
    ['kitten', 'sitting', 3],
    ['flaw', 'lawn', 2],
    ['ねこ', 'ねご', 1],
    ['😀', '😃', 1],
  ])('%j to %j is %i', (a, b, expected) => {
    expect(PronunciationSimilarity.levenshteinDistance(a, b)).toBe(expected);
  });
});

// The pairs separate what depends on the switch from what doesn't. In Japanese the long-vowel
// mark, the space and the full stop go either way, but katakana turns into hiragana and 二十 into 20
// only with it on. The unknown language "xx" still lowercases and converts "One", which shows the
// locale fallback.
describe('PronunciationSimilarity.normalizeText', () => {
  test.each([
    [true, 'en', "It's 7:00 PM", 'its 7'],
    [false, 'en', "It's 7:00 PM", 'its 700 pm'],
    [true, 'ja', 'ラーメン 二十歳。', 'らめん20歳'],
    [false, 'ja', 'ラーメン 二十歳。', 'ラメン二十歳'],
    [true, 'xx', 'One', '1'],
  ])('number switch %s: %s %j gives %j', (switchOn, language, text, expected) => {
    numberNormalization = switchOn;
    expect(PronunciationSimilarity.normalizeText(text, language)).toBe(expected);
  });
});

describe('PronunciationSimilarity.calculateContentScore', () => {
  const wordItems = [new WordItem('I', 'I'), new WordItem('have', 'have'), new WordItem('two', 'two')];

  test.each([
    {
      name: 'word items are aligned with the number switch on',
      switchOn: true,
      transcript: 'I have 2',
      reference: 'I have two',
      items: wordItems,
      expected: 100,
    },
    {
      name: 'a missing word item costs its share',
      switchOn: true,
      transcript: 'I have',
      reference: 'I have two',
      items: wordItems,
      expected: (2 / 3) * 100,
    },
    {
      name: 'numeric slots of the reference are aligned without items',
      switchOn: true,
      transcript: 'I have twenty five apples',
      reference: 'I have 25 apples',
      items: [],
      expected: 100,
    },
    {
      name: 'a reference without numbers is compared as a whole sentence',
      switchOn: true,
      transcript: 'good morning everyone',
      reference: 'good morning',
      items: [],
      expected: (0.6 * (1 - 9 / 21) + 0.4 * (2 / 3)) * 100 * 0.7,
    },
    {
      name: 'with the number switch off items are ignored',
      switchOn: false,
      transcript: 'I have 2',
      reference: 'I have two',
      items: wordItems,
      expected: (0.6 * (1 - 3 / 10) + 0.4 * (2 / 3)) * 100,
    },
  ])('$name', ({ switchOn, transcript, reference, items, expected }) => {
    numberNormalization = switchOn;
    expect(PronunciationSimilarity.calculateContentScore(transcript, reference, 'en', items)).toBeCloseTo(
      expected,
      6,
    );
  });
});

// The cap is 100 × (p / 100)^0.6 and can lower the content score but never raise it: for p = 70 it
// is about 80.7, so content 90 drops to that while content 60 stays.
describe('PronunciationSimilarity.resolveScore', () => {
  test.each([
    ['the assessment caps the content score', 90, 50, true, 100 * 0.5 ** 0.6],
    ['a pronunciation score of 70 gives about 80.7', 90, 70, true, 100 * 0.7 ** 0.6],
    ['a lenient score above the content leaves the content', 60, 70, true, 60],
    ['the switch off ignores the assessment', 90, 50, false, 90],
    ['a pronunciation score of 0 never caps', 90, 0, true, 90],
    ['a full content score is never capped', 100, 10, true, 100],
    ['a content score above 100 gives 100', 120, 0, false, 100],
  ])('%s', (_case, content, pronunciation, switchOn, expected) => {
    // resolveScore calls this method through the class, so the stub takes effect and the
    // transcript and reference passed below have no influence on the score.
    vi.spyOn(PronunciationSimilarity, 'calculateContentScore').mockReturnValue(content);
    const score = PronunciationSimilarity.resolveScore(
      assessment(pronunciation),
      'transcript',
      'reference',
      'en',
      switchOn,
      [],
    );
    expect(score).toBeCloseTo(expected, 6);
  });

  // A literal figure checks the curve independently of the formula repeated in the table above.
  // The exact value is about 65.975, within the 0.005 that two digits allow.
  test('content 90 and pronunciation 50 give about 65.98', () => {
    vi.spyOn(PronunciationSimilarity, 'calculateContentScore').mockReturnValue(90);
    expect(PronunciationSimilarity.resolveScore(assessment(50), '', '', 'en', true, [])).toBeCloseTo(
      65.98,
      2,
    );
  });

  // The recognised text the read-aloud sheets compare is the comparison text of the server's answer.
  test.each<[string, JsonMap, boolean, number]>([
    ['Azure detailed, switch on', { NBest: [{ Lexical: 'i have twenty five apples' }] }, true, 100],
    ['flat with ITN only, switch on', { itn: 'I have 25 apples' }, true, 100],
    ['flat with display only, switch off', { text: 'I have 25 apples.' }, false, 100],
    ['no transcript at all', { error: 'no speech' }, true, 0],
  ])('%s', (_case, json, switchOn, expected) => {
    // Has to come before the scoring call, which reads the switch when it runs.
    numberNormalization = switchOn;
    const recognised = SpeechRecognitionResult.fromJson(json).comparisonText;
    // A score of 95 would cap the result at about 97, so the rows expecting 100 also prove that
    // full content returns before the cap is applied.
    const assessed = PronunciationAssessmentResult.fromJson({ pronunciation_score: 95 });
    const score = PronunciationSimilarity.resolveScore(
      assessed,
      recognised,
      'I have 25 apples',
      'en',
      true,
      [],
    );
    expect(score).toBeCloseTo(expected, 6);
  });
});
