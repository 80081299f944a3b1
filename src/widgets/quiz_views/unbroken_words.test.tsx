/*
 * Checks how a text is cut into words kept whole and loose pieces, first on the data from
 * `wordRuns`, then on the spans that `UnbrokenWords` renders from it. The expected cuts depend on
 * the word segmentation of the JavaScript runtime.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UnbrokenWords, wordRuns } from './unbroken_words';

const kept = (text: string, language: string) =>
  wordRuns(text, language)
    .filter((run) => run.keep)
    .map((run) => run.text);

// The English row expects nothing because its letters fail the script test, however long the words
// are.
describe('wordRuns', () => {
  it.each([
    ['我每天早上___咖啡。', 'zh', ['每天', '早上', '咖啡']],
    ['毎朝コーヒーを飲みます。', 'ja', ['毎朝', 'コーヒー', 'ます']],
    ['I ___ coffee every morning.', 'en', []],
  ])('keeps the words of %j whole', (text, language, words) => {
    expect(kept(text, language)).toEqual(words);
  });

  it('gives back the whole text, loose pieces joined', () => {
    const runs = wordRuns('我每天早上___咖啡。', 'zh');
    expect(runs.map((run) => run.text).join('')).toBe('我每天早上___咖啡。');
    // Neighbouring kept words stay separate runs, so a line may still break between 每天 and 早上.
    expect(runs.map((run) => run.text)).toEqual(['我', '每天', '早上', '___', '咖啡', '。']);
  });
});

describe('UnbrokenWords', () => {
  it('draws each kept word in a span that does not wrap', () => {
    const { container } = render(<UnbrokenWords text="我每天早上___咖啡。" language="zh" />);
    const spans = [...container.querySelectorAll('span')];
    expect(spans.map((span) => [span.textContent, span.style.whiteSpace])).toEqual([
      ['每天', 'nowrap'],
      ['早上', 'nowrap'],
      ['咖啡', 'nowrap'],
    ]);
    expect(container.textContent).toBe('我每天早上___咖啡。');
  });
});
