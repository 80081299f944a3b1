// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { environmentConfigForName } from '../../config/environment_config';
import { FeatureFlags, speechPronunciationAssessmentKey } from '../../config/feature_flags';
import { PronunciationAssessmentResult } from '../../models/quiz/pronunciation_assessment_result';
import { evaluateSttDebug, type SttDebugInputs } from './stt_debug_evaluation';
import { sttDebugPresets } from './stt_debug_preset';

/**
 * Only the last argument varies; the 90s stay fixed, so a different outcome comes from the score a
 * test passes.
 */
const pronounced = (score: number) => new PronunciationAssessmentResult('aligned', 90, 90, 90, 90, score);
/** Similar to the reference but not equal: content about 95. */
const nearly = { referenceText: 'the quick brown fox', recognizedText: 'the quick brown fax' };

/**
 * The defaults are an exact match without assessment. Overrides are spread last, so a test states
 * only what it is about.
 */
function evaluate(inputs: Partial<SttDebugInputs>) {
  return evaluateSttDebug({
    referenceText: 'hello world',
    recognizedText: 'hello world',
    locale: 'en-US',
    wordItems: null,
    assessmentOn: false,
    assessment: null,
    ...inputs,
  });
}

// The flags live in a singleton shared by all tests and one test switches a flag off, so they are
// reset on both sides of each test.
beforeEach(async () => {
  AppConfig.installForTesting(environmentConfigForName('local'));
  await FeatureFlags.instance.resetAll();
});

// Undoes the setup in reverse: the flags are reset while the test configuration is still
// installed.
afterEach(async () => {
  await FeatureFlags.instance.resetAll();
  AppConfig.installForTesting(null);
});

describe('evaluateSttDebug decision', () => {
  // A score of 0 gives the same reason as no assessment at all. The rows with 40 and 90 share the
  // same texts, so the pronunciation score alone turns the outcome.
  it.each<[string, Partial<SttDebugInputs>, string]>([
    ['nothing recognised', { recognizedText: '  ' }, '纯 STT 未识别到内容'],
    ['content below 80', { recognizedText: 'goodbye moon' }, '未通过：内容相似度低于 80 分'],
    [
      'switch on, no assessment',
      { ...nearly, assessmentOn: true },
      '内容通过；Azure 发音分不可用，本次仅按内容判定',
    ],
    [
      'switch on, pronunciation 0 counts as absent',
      { ...nearly, assessmentOn: true, assessment: pronounced(0) },
      '内容通过；Azure 发音分不可用，本次仅按内容判定',
    ],
    [
      'pronunciation below 80',
      { ...nearly, assessmentOn: true, assessment: pronounced(40) },
      '未通过：发音综合分低于 80 分',
    ],
    ['content alone passed', nearly, '通过：内容均达到 80 分'],
    [
      'both passed',
      { ...nearly, assessmentOn: true, assessment: pronounced(90) },
      '通过：内容和发音均达到 80 分',
    ],
  ])('%s', (_case, inputs, reason) => {
    expect(evaluate(inputs).decisionReason).toBe(reason);
  });
});

describe('evaluateSttDebug scores', () => {
  it('draws the pronunciation score on the lenient curve, and only with the switch on', () => {
    // The curve is 100 × (score / 100) ^ 0.6: for 70 that is about 80.73, so a raw score under 80
    // can still reach the limit. One digit of precision accepts a difference below 0.05.
    expect(evaluate({ assessmentOn: true, assessment: pronounced(70) }).pronunciationScore).toBeCloseTo(
      80.7,
      1,
    );
    expect(evaluate({ assessmentOn: false, assessment: pronounced(70) }).pronunciationScore).toBeNull();
  });

  it('gives 100 for full content even when pronunciation is lower', () => {
    // The default texts are equal, so content is 100. A raw 30 becomes about 48.6 on the curve,
    // and a plain minimum would return that instead.
    const result = evaluate({ assessmentOn: true, assessment: pronounced(30) });
    expect(result.contentScore).toBe(100);
    expect(result.productScore).toBe(100);
  });

  it('takes the lower of content and pronunciation while the assessment flag is on', () => {
    const result = evaluate({ ...nearly, assessmentOn: true, assessment: pronounced(40) });
    // 100 × 0.4 ^ 0.6 is about 57.7, well below the content of about 95, so pronunciation sets the
    // product here. The `?? 0` only satisfies the nullable type.
    expect(result.productScore).toBeCloseTo(Math.min(result.contentScore ?? 0, 100 * 0.4 ** 0.6), 5);
  });

  it('with the assessment flag off, the product is the content alone while the reason weighs pronunciation', async () => {
    // `assessmentOn` and this flag are separate switches: turning the flag off takes pronunciation
    // out of the product score but not out of the reason. That is why a score of at least 80
    // stands beside a failing reason below.
    await FeatureFlags.instance.setEnabled(speechPronunciationAssessmentKey, false);
    const result = evaluate({ ...nearly, assessmentOn: true, assessment: pronounced(40) });
    expect(result.productScore).toBe(result.contentScore);
    expect(result.productScore).toBeGreaterThanOrEqual(80);
    expect(result.decisionReason).toBe('未通过：发音综合分低于 80 分');
  });

  it('leaves the scores absent without a reference or a transcript', () => {
    // A reference of one space counts as missing, and an empty transcript leaves the product null
    // rather than 0.
    expect(evaluate({ referenceText: ' ' }).contentScore).toBeNull();
    expect(evaluate({ recognizedText: '' }).productScore).toBeNull();
  });

  it('aligns spoken number words to the digits of a preset', () => {
    // Picked by position, so reordering the presets would break this test. The spoken words must
    // come back as three separate digits, not as one 246.
    const preset = sttDebugPresets[1];
    const result = evaluate({
      referenceText: preset.referenceText,
      recognizedText: 'my number is two four six',
      wordItems: preset.wordItems,
    });
    expect(result.contentScore).toBe(100);
    expect(result.tokens).toEqual(['my', 'number', 'is', '2', '4', '6']);
  });
});

describe('evaluateSttDebug mode label', () => {
  // The first case overrides `wordItems` alone, so the items decide its label. The other two leave
  // them null and differ in whether the reference contains a number.
  it.each<[string, Partial<SttDebugInputs>, string]>([
    ['a preset', { wordItems: sttDebugPresets[0].wordItems }, '题目 token 顺序对齐'],
    ['a reference with a number', { referenceText: 'My number is 246.' }, '从参考句自动推导数字槽位'],
    ['a plain reference', { referenceText: 'hello world' }, '整句标准化相似度'],
  ])('%s', (_case, inputs, label) => {
    expect(evaluate(inputs).modeLabel).toBe(label);
  });
});
