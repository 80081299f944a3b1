/*
 * Renders the tap-to-translate sentence over fake services and checks its word buttons: which
 * ranges become buttons, what a keyboard activation requests, and that a non-interactive sentence
 * requests nothing. Each test mounts through one helper, which hands back the fakes whose recorded
 * calls the test then reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MediaQuery, MediaQueryData } from '../../framework/media_query';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import type { QuestionLookupPlan } from '../../services/question_lookup_plan';
import { WordRange } from '../../services/word_segmentation_service';
import { SemanticTranslationWidget } from './semantic_translation_widget';
import { fakeSeams, greenTeaPlan, sentence, settle } from './testing/semantic_translation_test_bed';

// jsdom lays nothing out: text has no boxes, so the popup stands under the sentence's box.
const layout = { getClientRects: Range.prototype.getClientRects };
beforeAll(() => {
  Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
});
// The prototype is shared by every Range in this environment, so the replaced method is put back
// once the tests end.
afterAll(() => {
  Range.prototype.getClientRects = layout.getClientRects;
});

/**
 * `words` matters only when `plan` is null; with a plan, the widget and controller take their
 * ranges from the plan.
 */
function show(plan: QuestionLookupPlan | null, interactive = true, words: readonly WordRange[] = []) {
  const bed = fakeSeams(words);
  render(
    <MediaQuery data={new MediaQueryData({ size: { width: 402, height: 874 } })}>
      <LocalizationsScope locale={{ languageCode: 'en' }}>
        <SemanticTranslationWidget
          text={sentence}
          referenceTranslation="我喜欢绿茶"
          sourceLanguage="en"
          targetLanguage="zh"
          textStyle={{ fontSize: 20 }}
          plan={plan}
          interactive={interactive}
          seams={bed.seams}
        />
      </LocalizationsScope>
    </MediaQuery>,
  );
  return bed;
}

const words = () => screen.queryAllByRole('button').map((button) => [button.textContent, button.lang]);

describe('the words of a tap-to-translate sentence', () => {
  it('are buttons named by their words, in the sentence’s language, with the text between them plain', () => {
    show(greenTeaPlan());
    expect(words()).toEqual([
      ['I', 'en'],
      ['like', 'en'],
      ['green tea', 'en'],
    ]);
    // Buttons and the plain pieces between them must join back into the exact sentence, with no
    // character lost or doubled.
    expect(screen.getByTestId('semantic-translation-text').textContent).toBe(sentence);
  });

  it('are the segmenter’s words when there is no plan', async () => {
    show(null, true, [new WordRange(0, 1), new WordRange(2, 6), new WordRange(7, 12), new WordRange(13, 16)]);
    // Segmented words arrive through a promise, and until then the sentence has no buttons.
    await act(settle);
    expect(words().map(([word]) => word)).toEqual(['I', 'like', 'green', 'tea']);
  });

  it('translate from the keyboard as a tap does, and a second word while the popup is open', async () => {
    const { fast, haptics } = show(greenTeaPlan());
    // A keyboard activation's click carries no click count.
    fireEvent.click(screen.getByRole('button', { name: 'green tea' }), { detail: 0 });
    await act(settle);
    // The button passes its start offset, 7, which falls in the plan's range 7 to 16, so the
    // request is keyed "7:16".
    expect(fast.map((call) => call.at)).toEqual(['7:16']);
    expect(haptics.calls).toEqual(['lightImpact']);
    expect(screen.getByTestId('translation-popup')).toBeTruthy();
    // With the popup open, this choice goes through the barrier path: close first, then translate
    // offset 2.
    fireEvent.click(screen.getByRole('button', { name: 'like' }), { detail: 0 });
    await act(settle);
    expect(fast.map((call) => call.at)).toEqual(['7:16', '2:6']);
    expect(screen.getAllByTestId('translation-popup')).toHaveLength(1);
  });

  it('are off once the answer is checked', () => {
    const { fast } = show(greenTeaPlan(), false);
    const buttons = screen.getAllByRole('button');
    expect(buttons.every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    fireEvent.click(buttons[0], { detail: 0 });
    // With a plan, a lookup would reach the fast service within the click itself, so nothing needs
    // settling first.
    expect(fast).toEqual([]);
  });
});
