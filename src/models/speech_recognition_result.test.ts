// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { SpeechRecognitionResult } from './speech_recognition_result';

// Each of the three texts falls back on its own, so one result may mix values from the hypothesis
// with values from the flat fields.
describe('SpeechRecognitionResult.fromJson', () => {
  test.each([
    {
      name: 'Azure detailed output',
      json: {
        DisplayText: 'Hello.',
        NBest: [{ Display: 'Hello, world.', Lexical: 'hello world', ITN: 'hello world' }],
      },
      expected: { display: 'Hello, world.', lexical: 'hello world', itn: 'hello world' },
    },
    {
      name: 'flat snake_case answer',
      json: { text: 'I have 2 cats.', lexical_text: 'i have two cats', itn_text: 'i have 2 cats' },
      expected: { display: 'I have 2 cats.', lexical: 'i have two cats', itn: 'i have 2 cats' },
    },
    {
      name: 'an empty NBest gives no hypothesis and "nbest" is not tried after it',
      json: { NBest: [], nbest: [{ Lexical: 'ignored' }], DisplayText: 'Hi' },
      expected: { display: 'Hi', lexical: '', itn: '' },
    },
    {
      name: 'a null NBest lets "nbest" be read',
      json: { NBest: null, nbest: [{ Lexical: 'hello' }], lexical: 'x' },
      expected: { display: '', lexical: 'hello', itn: '' },
    },
    {
      name: '"n_best" is the last spelling tried',
      json: { n_best: [{ ITN: '42' }], itn: 'forty two' },
      expected: { display: '', lexical: '', itn: '42' },
    },
    {
      name: 'a list whose first element is no object gives no hypothesis',
      json: { NBest: ['Hello', { Display: 'skipped' }], DisplayText: 'Top' },
      expected: { display: 'Top', lexical: '', itn: '' },
    },
    {
      name: 'blank candidates are skipped, the chosen one is kept untrimmed',
      json: {
        NBest: [{ Lexical: '  \u3000 ', Display: '' }],
        lexical: ' spaced ',
        DisplayText: '   ',
        text: 'Fallback',
      },
      expected: { display: 'Fallback', lexical: ' spaced ', itn: '' },
    },
    {
      name: 'numbers are read in their decimal form',
      json: { NBest: [{ Lexical: 12, Display: 3.5 }] },
      expected: { display: '3.5', lexical: '12', itn: '' },
    },
    {
      name: 'an unrelated object gives empty texts',
      json: { error: 'no speech', NBest: 'none' },
      expected: { display: '', lexical: '', itn: '' },
    },
  ])('$name', ({ json, expected }) => {
    const result = SpeechRecognitionResult.fromJson(json);
    expect({ display: result.display, lexical: result.lexical, itn: result.itn }).toEqual(expected);
  });
});

// Lexical comes first, then itn, then display. A blank text is passed over, but display is
// returned unchecked, so the result can be empty.
describe('SpeechRecognitionResult.comparisonText', () => {
  // Trimming only serves the blank test: " padded " comes back with its spaces, so a caller that
  // needs a trimmed text must trim it.
  test.each([
    { lexical: 'hello world', itn: 'hello 1', display: 'Hello.', expected: 'hello world' },
    { lexical: ' ', itn: 'i have 2', display: 'I have 2.', expected: 'i have 2' },
    { lexical: '', itn: '\t', display: 'Shown.', expected: 'Shown.' },
    { lexical: '  ', itn: '', display: '', expected: '' },
    { lexical: ' padded ', itn: '', display: '', expected: ' padded ' },
  ])('lexical $lexical, itn $itn, display $display → $expected', ({ lexical, itn, display, expected }) => {
    // The constructor takes display first, unlike the rows above. All three arguments are strings,
    // so the compiler would not notice a swap.
    expect(new SpeechRecognitionResult(display, lexical, itn).comparisonText).toBe(expected);
  });
});
