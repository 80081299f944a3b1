// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { PronunciationAssessmentResult } from './pronunciation_assessment_result';

/**
 * Table-driven checks of three things: how an assessment answer becomes a text and five scores,
 * when a result counts as usable, and how the lenient curve reshapes a score. The parsing cases
 * flatten each result into a plain object with short keys, so one equality check covers all six
 * values and a failure shows them side by side. The other groups skip parsing and call the
 * constructor or the static curve directly, so a fault in reading keys cannot disturb them.
 */
function scoresOf(result: PronunciationAssessmentResult) {
  return {
    text: result.text,
    accuracy: result.accuracyScore,
    fluency: result.fluencyScore,
    completeness: result.completenessScore,
    prosody: result.prosodyScore,
    pronunciation: result.pronunciationScore,
  };
}

describe('PronunciationAssessmentResult.fromJson', () => {
  // The two sources rank differently: the text comes from the first `NBest` entry before the top
  // level, while a score comes from the top level first. In the "top-level keys win" case the null
  // accuracy falls back to 64, the fluency 10 beats 99, and the missing pronunciation becomes 55.
  // In the unreadable case 'n/a' is not null, so `??` keeps it and it reads as 0, not as the 90 in
  // the hypothesis.
  test.each([
    {
      name: 'Azure detailed output',
      json: {
        DisplayText: 'Good morning.',
        NBest: [
          {
            Lexical: 'good morning',
            Display: 'Good morning.',
            AccuracyScore: 91,
            FluencyScore: 85.5,
            CompletenessScore: 100,
            ProsodyScore: 77.2,
            PronScore: 88.4,
          },
        ],
      },
      expected: {
        text: 'good morning',
        accuracy: 91,
        fluency: 85.5,
        completeness: 100,
        prosody: 77.2,
        pronunciation: 88.4,
      },
    },
    {
      name: 'flat snake_case answer',
      json: {
        text: 'Good morning.',
        accuracy_score: 80,
        fluency_score: 70,
        completeness_score: 60,
        prosody_score: 50,
        pronunciation_score: 72,
      },
      expected: {
        text: 'Good morning.',
        accuracy: 80,
        fluency: 70,
        completeness: 60,
        prosody: 50,
        pronunciation: 72,
      },
    },
    {
      name: 'top-level keys win over the hypothesis; null ones fall back to it',
      json: {
        accuracy_score: null,
        fluency_score: 10,
        NBest: [{ AccuracyScore: 64, FluencyScore: 99, PronScore: 55 }],
      },
      expected: { text: '', accuracy: 64, fluency: 10, completeness: 0, prosody: 0, pronunciation: 55 },
    },
    {
      name: 'scores as numeric texts',
      json: {
        pronunciation_score: '72.5',
        accuracy_score: ' 64 ',
        fluency_score: '1e1',
        prosody_score: '-.5',
      },
      expected: { text: '', accuracy: 64, fluency: 10, completeness: 0, prosody: -0.5, pronunciation: 72.5 },
    },
    {
      name: 'a present score that does not read is 0 and does not fall back',
      json: {
        pronunciation_score: 'n/a',
        accuracy_score: true,
        fluency_score: 'NaN',
        completeness_score: '1e999',
        prosody_score: [80],
        NBest: [
          { PronScore: 90, AccuracyScore: 90, FluencyScore: 90, CompletenessScore: 90, ProsodyScore: 90 },
        ],
      },
      expected: { text: '', accuracy: 0, fluency: 0, completeness: 0, prosody: 0, pronunciation: 0 },
    },
    {
      name: 'the lexical form comes before the display form, blanks are skipped',
      json: { NBest: [{ Lexical: ' ', Display: 'Shown' }], DisplayText: 'Top' },
      expected: { text: 'Shown', accuracy: 0, fluency: 0, completeness: 0, prosody: 0, pronunciation: 0 },
    },
    {
      name: 'only "NBest" is read for the hypothesis',
      json: { nbest: [{ Lexical: 'ignored', PronScore: 90 }], text: 'flat' },
      expected: { text: 'flat', accuracy: 0, fluency: 0, completeness: 0, prosody: 0, pronunciation: 0 },
    },
    {
      name: 'an error answer gives an empty result',
      json: { error: 'assessment failed' },
      expected: { text: '', accuracy: 0, fluency: 0, completeness: 0, prosody: 0, pronunciation: 0 },
    },
  ])('$name', ({ json, expected }) => {
    expect(scoresOf(PronunciationAssessmentResult.fromJson(json))).toEqual(expected);
  });
});

describe('PronunciationAssessmentResult.isUsable', () => {
  test.each([
    { text: 'hello', accuracy: 0, fluency: 0, pronunciation: 0, usable: true },
    { text: ' ', accuracy: 0.1, fluency: 0, pronunciation: 0, usable: true },
    { text: '', accuracy: 0, fluency: 0, pronunciation: 12, usable: true },
    { text: '\u3000', accuracy: 0, fluency: 95, pronunciation: 0, usable: false },
    { text: '', accuracy: 0, fluency: 0, pronunciation: 0, usable: false },
  ])('text "$text", accuracy $accuracy, fluency $fluency, pronunciation $pronunciation → $usable', (row) => {
    // The arguments are positional and five of them are numbers, so a swap would still compile;
    // the two fixed zeros are completeness and prosody.
    const result = new PronunciationAssessmentResult(
      row.text,
      row.accuracy,
      row.fluency,
      0,
      0,
      row.pronunciation,
    );
    expect(result.isUsable).toBe(row.usable);
  });
});

describe('PronunciationAssessmentResult.lenientCurve', () => {
  // For 50 the curve gives 0.5^0.6 ≈ 0.6598, hence 65.98. The last two rows cover the input clamp:
  // 130 counts as 100, and -20 as 0, where a negative base with a fractional exponent would give
  // NaN.
  test.each([
    [0, 0],
    [10, 25.12],
    [25, 43.53],
    [50, 65.98],
    [60, 73.6],
    [70, 80.73],
    [80, 87.47],
    [90, 93.87],
    [130, 100],
    [-20, 0],
  ])('%d → %d', (score, curved) => {
    // The expected values are rounded to two decimals, so the check allows a difference below
    // 0.005.
    expect(PronunciationAssessmentResult.lenientCurve(score)).toBeCloseTo(curved, 2);
  });

  test('100 gives exactly 100', () => {
    // Exact equality holds here because 1 raised to any power is 1, so no rounding enters.
    expect(PronunciationAssessmentResult.lenientCurve(100)).toBe(100);
  });

  test('displayScore is the curve of the pronunciation score', () => {
    // Only the pronunciation score is non-zero, so a display score taken from another field would
    // come out as 0.
    expect(new PronunciationAssessmentResult('', 0, 0, 0, 0, 70).displayScore).toBeCloseTo(80.73, 2);
  });
});
