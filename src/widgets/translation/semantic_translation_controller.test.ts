// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { QuestionLookupPlan } from '../../services/question_lookup_plan';
import { WordRange } from '../../services/word_segmentation_service';
import {
  SemanticTranslationController,
  type SentenceContent,
  type SentenceSurface,
} from './semantic_translation_controller';
import {
  failure,
  fakeSeams,
  greenTeaPlan,
  segment,
  sentence,
  settle,
  success,
} from './testing/semantic_translation_test_bed';
import { translationPopupContent } from './translation_popup_content';

/**
 * Fixed geometry: every offset reports the same line bottom. The popup place expected further down
 * was worked out for these numbers, so changing them means changing that expectation too.
 */
const surface: SentenceSurface = {
  box: () => ({ left: 20, top: 100, width: 300, height: 50 }),
  lineBottomOf: () => 22,
  screenWidth: 402,
};

/**
 * Builds a new object on every call. Two calls with the same plan are therefore equal field by
 * field but never the same object, which the rebuild case depends on.
 */
function content(plan: QuestionLookupPlan | null): SentenceContent {
  return { text: sentence, translatedText: '我喜欢绿茶', sourceLang: 'en', targetLang: 'zh', plan };
}

/**
 * Pass null for a sentence without a plan; leaving the argument out gives the green tea plan. The
 * words are what the fake segmenter finds, none by default.
 */
function setUp(plan: QuestionLookupPlan | null = greenTeaPlan(), words: readonly WordRange[] = []) {
  const bed = fakeSeams(words);
  const controller = new SemanticTranslationController(content(plan), bed.seams);
  controller.surface = surface;
  const tap = async (offset: number, x = 150) => {
    // The tap's work goes on after this call returns, so settle lets it run before a case looks at
    // the result.
    controller.tapCharacter(offset, { x, y: 110 });
    await settle();
  };
  // The fakes' request lists are returned next to the controller, so a case can count requests and
  // answer each one when it chooses.
  return { ...bed, controller, tap };
}

/**
 * One shared object, so that toBe can prove the controller hands on this very segment and not a
 * copy.
 */
const greenTea = segment(7, 16, ['绿茶', '綠茶']);

describe('a tap on the sentence', () => {
  it('with a plan, does nothing outside every range: no haptic, no request, no popup', async () => {
    const { controller, tap, fast, sentences, haptics } = setUp();
    // Offset 1 lies between the ranges 0:1 and 2:6, since a range does not include its end.
    await tap(1);
    expect([fast.length, sentences.length, haptics.calls.length]).toEqual([0, 0, 0]);
    expect(controller.popup).toBeNull();
  });

  // Offset 8 is outside both listed words, so the first case stays silent. An empty word list is
  // treated differently: with no words to go by, the tap still makes a request.
  it.each<[string, readonly WordRange[], number]>([
    ['outside every segmenter word does nothing', [new WordRange(0, 1), new WordRange(2, 6)], 0],
    ['finds no words at all and still asks', [], 1],
  ])('without a plan, a tap that %s', async (_case, words, requests) => {
    const { controller, tap, fast, haptics } = setUp(null, words);
    await tap(8);
    expect(fast.length).toBe(requests);
    expect(haptics.calls).toEqual(requests === 0 ? [] : ['lightImpact']);
    expect(controller.popup !== null).toBe(requests > 0);
  });

  it('opens the loading popup at once, then shows the fast answer of the tapped range', async () => {
    const { controller, tap, fast, sentences, haptics } = setUp();
    await tap(8);
    // The request is for the whole range around offset 8, not for the single character.
    expect(fast.map((call) => call.at)).toEqual(['7:16']);
    expect(sentences).toHaveLength(1);
    expect(haptics.calls).toEqual(['lightImpact']);
    // No request has been answered yet, so the popup must have opened on the tap itself.
    expect(translationPopupContent(controller).kind).toBe('loading');
    fast[0].answer.resolve(success(greenTea));
    await settle();
    // The sentence request is still open, which is why the fast answer is marked as basic and as
    // being refined.
    expect(translationPopupContent(controller)).toMatchObject({
      kind: 'segment',
      basic: true,
      refining: true,
      translations: ['绿茶', '綠茶'],
    });
    expect(controller.popup).toMatchObject({ left: 40, top: 132 });
  });

  it('of two quick taps shows only the second word’s answer', async () => {
    const { controller, tap, fast } = setUp();
    await tap(3);
    await tap(8);
    // The answers arrive in the opposite order of the taps, so the late one for the first word
    // must not displace the one on show.
    fast[1].answer.resolve(success(greenTea));
    await settle();
    fast[0].answer.resolve(success(segment(2, 6, ['喜欢'])));
    await settle();
    expect(controller.selectedSegment).toBe(greenTea);
    expect(controller.shownTranslation?.segments).toEqual([greenTea]);
  });

  it('on a word already answered opens the popup at once, with no new request', async () => {
    const { controller, tap, fast } = setUp();
    await tap(8);
    fast[0].answer.resolve(success(greenTea));
    await settle();
    controller.closePopup();
    // Offset 12 is another character of the same range 7:16, so the answer is found by range and
    // not by tapped offset. Closing the popup has not thrown it away.
    controller.tapCharacter(12, { x: 150, y: 110 });
    await settle();
    expect(fast).toHaveLength(1);
    expect(controller.waiting).toBe(false);
    expect(controller.popup).not.toBeNull();
    expect(controller.selectedSegment).toBe(greenTea);
  });

  it('after a failed fast answer never asks for that range again and waits for the sentence', async () => {
    const { controller, tap, fast, sentences } = setUp();
    await tap(8);
    fast[0].answer.resolve(failure());
    await settle();
    // A failed fast answer alone is no final result: the popup keeps loading while the sentence
    // request is open.
    expect(translationPopupContent(controller).kind).toBe('loading');
    await tap(10);
    expect(fast).toHaveLength(1);
    sentences[0].answer.resolve(success(segment(0, 1, ['我']), greenTea));
    await settle();
    // The whole sentence answer is now on show, not a piece merged into an earlier one.
    expect(controller.shownTranslation).toBe(controller.sentenceTranslation);
    expect(translationPopupContent(controller)).toMatchObject({
      kind: 'segment',
      basic: false,
      refining: false,
    });
  });

  it('replaces a shown fast answer by the sentence’s when that arrives', async () => {
    const { controller, tap, fast, sentences } = setUp();
    await tap(8);
    fast[0].answer.resolve(success(segment(7, 16, ['绿色的茶'])));
    await settle();
    // Same range but a different text, so the replacement can be told from the fast answer.
    const better = segment(7, 16, ['绿茶']);
    sentences[0].answer.resolve(success(better));
    await settle();
    expect(controller.selectedSegment).toBe(better);
    expect(translationPopupContent(controller)).toMatchObject({
      kind: 'segment',
      basic: false,
      refining: false,
    });
  });

  // Each answer misses the planned range 7:16 in one way: it ends at 12, its original differs in
  // the capital letter, or its translation is only a space.
  it.each([
    ['other offsets', segment(7, 12, ['绿'])],
    ['another original', segment(7, 16, ['绿茶'], 'Green tea')],
    ['only blank translations', segment(7, 16, [' '])],
  ])('with a plan, does not count a sentence segment of %s', async (_case, answer) => {
    const { controller, tap, fast, sentences } = setUp();
    await tap(8);
    fast[0].answer.resolve(failure());
    sentences[0].answer.resolve(success(answer));
    await settle();
    // The request itself succeeded, yet an answer without a usable segment for the plan counts as
    // a failed sentence.
    expect(controller.sentenceFailed).toBe(true);
    expect(translationPopupContent(controller)).toEqual({ kind: 'notAvailable' });
  });

  it('retries a failed sentence task with a new request', async () => {
    const { controller, tap, fast, sentences } = setUp();
    await tap(8);
    fast[0].answer.resolve(failure());
    sentences[0].answer.resolve(failure());
    await settle();
    // No settle follows before the next two checks, so the new request and the loading state must
    // both be there as soon as the call returns.
    controller.retrySentenceTask();
    expect(sentences).toHaveLength(2);
    expect(controller.sentenceLoading).toBe(true);
    sentences[1].answer.resolve(success(greenTea));
    await settle();
    expect(controller.selectedSegment).toBe(greenTea);
  });

  it('starts the sentence task only once per content', async () => {
    const { tap, sentences } = setUp();
    // The three taps fall in three different ranges, each with its own fast request, while the
    // sentence request is shared.
    await tap(0);
    await tap(3);
    await tap(8);
    expect(sentences).toHaveLength(1);
  });
});

describe('a content change', () => {
  it('cancels the sentence request, forgets both caches and drops late answers', async () => {
    const { controller, tap, fast, sentences } = setUp();
    await tap(8);
    fast[0].answer.resolve(success(greenTea));
    await settle();
    const first = sentences[0];
    // Texts and languages are the same as before; only the plan is built anew, and that is enough
    // to count as a change.
    controller.updateContent(content(greenTeaPlan()));
    expect(first.request.cancelSignal?.isFired).toBe(true);
    expect(first.isActive()).toBe(false);
    expect(controller.popup).toBeNull();
    expect(controller.shownTranslation).toBeNull();
    // Answered after the cancellation on purpose: a request that completes anyway must not fill
    // the new content's state.
    first.answer.resolve(success(greenTea));
    await settle();
    expect(controller.sentenceTranslation).toBeNull();

    // The same tap asks again on both paths, which shows that neither the fast answer nor the
    // sentence task was carried over.
    await tap(8);
    expect(fast).toHaveLength(2);
    expect(sentences).toHaveLength(2);
    // The second request must have a cancel signal of its own; sharing the fired one would cancel
    // it from the start.
    expect(sentences[1].request.cancelSignal?.isFired).toBe(false);
  });

  it('is not made by a rebuild with the same sentence, translation, languages and plan', async () => {
    const plan = greenTeaPlan();
    const { controller, tap, sentences } = setUp(plan);
    await tap(8);
    // A new content object around the same plan. The popup and the open request survive because
    // the fields are compared, not the object.
    controller.updateContent(content(plan));
    expect(sentences[0].request.cancelSignal?.isFired).toBe(false);
    expect(controller.popup).not.toBeNull();
  });

  it('drops the answer of a tap made before it', async () => {
    const { controller, tap, fast } = setUp();
    await tap(8);
    controller.updateContent({ ...content(greenTeaPlan()), targetLang: 'ja' });
    // The fast request was still open when the content changed, so its answer belongs to the old
    // content and must not reopen the popup.
    fast[0].answer.resolve(success(greenTea));
    await settle();
    expect(controller.shownTranslation).toBeNull();
    expect(controller.popup).toBeNull();
  });
});

describe('disposal and the enabled switch', () => {
  it('disposal closes the popup and cancels the sentence request', async () => {
    const { controller, tap, sentences } = setUp();
    await tap(8);
    controller.dispose();
    expect(controller.popup).toBeNull();
    expect(sentences[0].request.cancelSignal?.isFired).toBe(true);
    // Cancelling alone is not the whole rule: the request must also report itself as inactive, so
    // that later work on it can stop.
    expect(sentences[0].isActive()).toBe(false);
  });

  it('off ignores taps but leaves an open popup until it is tapped away', async () => {
    const { controller, tap, fast } = setUp();
    await tap(8);
    controller.enabled = false;
    await tap(3);
    expect(fast).toHaveLength(1);
    expect(controller.popup).not.toBeNull();
    // Offset 3 is in another word, which would be translated if the controller were enabled. Here
    // the tap closes the popup and sends nothing.
    controller.barrierTap({ x: 100, y: 110 }, 3);
    await settle();
    expect(controller.popup).toBeNull();
    expect(fast).toHaveLength(1);
  });

  it('a barrier tap on another word translates that word at once', async () => {
    const { controller, tap, fast } = setUp();
    await tap(8);
    // One call does both steps, closing the popup and tapping the word under the point, so the
    // user needs no second tap.
    controller.barrierTap({ x: 60, y: 110 }, 3);
    await settle();
    expect(fast.map((call) => call.at)).toEqual(['7:16', '2:6']);
    expect(controller.popup).not.toBeNull();
  });
});

describe('a word chosen as a whole', () => {
  it('with no popup open is a tap on it', async () => {
    const { controller, fast } = setUp();
    // Takes the offset where the word starts, here 2, and from there goes the same way as a tap.
    controller.chooseWord(2, { x: 60, y: 110 });
    await settle();
    expect(fast.map((call) => call.at)).toEqual(['2:6']);
    expect(controller.popup).not.toBeNull();
  });

  it('with the popup open closes it and opens it anew for that word', async () => {
    const { controller, tap, fast } = setUp();
    await tap(8);
    // The opening number tells a popup opened anew from one that merely stayed and changed its
    // content, so the case checks that it grows.
    const before = controller.popup?.opening ?? 0;
    controller.chooseWord(2, { x: 60, y: 110 });
    await settle();
    expect(fast.map((call) => call.at)).toEqual(['7:16', '2:6']);
    expect(controller.popup?.opening).toBeGreaterThan(before);
    expect(controller.tappedOffset).toBe(2);
  });

  // In the first case the segmenter offers 0:6, which is missing from the expected list: with a
  // plan, its ranges are used and the segmenter's words are not.
  it.each<[string, QuestionLookupPlan | null, readonly WordRange[], readonly string[]]>([
    ['the plan’s ranges with a plan', greenTeaPlan(), [new WordRange(0, 6)], ['0:1', '2:6', '7:16']],
    ['the segmenter’s words without one', null, [new WordRange(0, 1), new WordRange(2, 6)], ['0:1', '2:6']],
  ])('can be any of %s', async (_case, plan, words, expected) => {
    const { controller } = setUp(plan, words);
    const ranges = await controller.tappableRanges();
    expect(ranges.map((range) => `${range.start}:${range.end}`)).toEqual(expected);
  });
});

describe('the popup content', () => {
  it('lists the other segments shortest first under the selected one, and a tap swaps them', async () => {
    const plan = null;
    const { controller, tap, sentences } = setUp(plan);
    // All four segments cover offset 8, with lengths 5, 9, 14 and 16. The shortest is selected,
    // and of its five translations the first three are shown.
    const word = segment(7, 12, ['绿', '绿色', '青', '翠', '碧']);
    const phrase = segment(7, 16, ['绿茶']);
    const clause = segment(2, 16, ['喜欢绿茶']);
    const whole = segment(0, 16, ['我喜欢绿茶']);
    await tap(8);
    // Handed over longest first, so the expected order can come only from sorting.
    sentences[0].answer.resolve(success(whole, phrase, clause, word));
    await settle();
    const shown = translationPopupContent(controller);
    expect(shown).toMatchObject({
      kind: 'segment',
      basic: false,
      selected: word,
      translations: ['绿', '绿色', '青'],
    });
    // The check of kind narrows the union type for the compiler; if the kind were another, the
    // expression would be false and the comparison would fail.
    expect(shown.kind === 'segment' && shown.others).toEqual([phrase, clause, whole]);

    controller.selectSegment(clause);
    const swapped = translationPopupContent(controller);
    expect(swapped.kind === 'segment' && swapped.selected).toBe(clause);
    // The segment selected before goes back into the list at its place by length: 5, 9, 16.
    expect(swapped.kind === 'segment' && swapped.others).toEqual([word, phrase, whole]);
  });

  it('says so when no answer covers the tapped place', async () => {
    const { controller, tap, fast, sentences } = setUp(null);
    await tap(8);
    // Both requests succeed, but their only segment ends at 6 and the tap was at 8. The result is
    // the not-available message, not an endless loading state.
    fast[0].answer.resolve(success(segment(2, 6, ['喜欢'])));
    sentences[0].answer.resolve(success(segment(2, 6, ['喜欢'])));
    await settle();
    expect(translationPopupContent(controller)).toEqual({ kind: 'notAvailable' });
  });
});
