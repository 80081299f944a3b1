/*
 * Checks the bookmark button through a rendered action area and the pop's scale as a plain
 * function. A real `SavedProvider` sits on a fake client whose answers are deferred, so a test can
 * tap, look at the state in flight, and then settle the call with a success or a refusal. A fresh
 * haptics fake for each test counts the taps that were accepted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/json_helpers';
import { PracticeData } from '../../models/practice/practice_data';
import { startAnswer } from '../../models/practice/testing/practice_maps';
import { quizMap } from '../../models/quiz/testing/quiz_maps';
import { type FavoriteItem, FavoriteType } from '../../models/saved/favorite_models';
import { installHapticsForTesting } from '../../platform/haptics';
import { FakeHaptics } from '../../platform/testing/fake_haptics';
import { QuizState } from '../../providers/quiz_state';
import { SavedProvider } from '../../providers/saved_provider';
import {
  fakeSavedClient,
  savedOk as ok,
  savedQuizItem,
  savedRefusal,
} from '../../providers/testing/saved_test_bed';
import type { PracticeService } from '../../services/practice_service';
import { SavedErrorCode, type SavedResult } from '../../services/saved_service';
import { type Deferred, deferred } from '../../testing/deferred';
import { popScaleAt } from './quiz_bookmark_action';
import { answeredState, renderQuizButton, savedProviders } from './testing/quiz_button_test_bed';

const singleChoice = quizMap('single_choice');
const fillBlank = quizMap('fill_blank');
const singleChoiceCode = singleChoice.code as string;

let haptics: FakeHaptics;

beforeEach(() => {
  haptics = new FakeHaptics();
  installHapticsForTesting(haptics);
});

afterEach(() => {
  // Installed globally, so it is taken out again to keep one test's fake from reaching the next.
  installHapticsForTesting(null);
});

/** A running practice whose current quiz is the single-choice one. */
function practiceAtSingleChoice(): QuizState {
  // The empty practice service is enough because the practice is loaded from ready data rather
  // than fetched.
  const state = new QuizState({
    practiceService: {} as unknown as PracticeService,
    userManager: { getUserLang: () => 'en', getTargetLanguage: () => 'zh' },
  });
  // The single-choice quiz comes first, which makes it the current one.
  state.initializeWithPracticeData(PracticeData.fromJson(startAnswer([singleChoice, fillBlank])));
  return state;
}

const refused: SavedResult<FavoriteItem> = savedRefusal(SavedErrorCode.unknown);

/** A saved-items provider whose saves wait until the test answers them. */
function pendingSaves() {
  // Filled in call order: `saves[0]` is the first save, with the snapshot it was given and the
  // handle that answers it.
  const saves: { snapshot: JsonMap | null; answer: Deferred<SavedResult<FavoriteItem>> }[] = [];
  const removals: Deferred<SavedResult<string>>[] = [];
  const provider = new SavedProvider(() =>
    fakeSavedClient({
      addFavorite: (_targetId, snapshot) => {
        const answer = deferred<SavedResult<FavoriteItem>>();
        saves.push({ snapshot, answer });
        return answer.promise;
      },
      removeById: () => {
        const answer = deferred<SavedResult<string>>();
        removals.push(answer);
        return answer.promise;
      },
      // Both ways of removing share one list, so the tests do not depend on which one the provider
      // picks.
      removeByTarget: () => {
        const answer = deferred<SavedResult<string>>();
        removals.push(answer);
        return answer.promise;
      },
    }),
  );
  return { provider, saves, removals };
}

// Hidden too: an alert on top hides the page below it from the accessibility tree.
function bookmark(): HTMLButtonElement {
  return screen.getByRole('button', { name: 'Saved', hidden: true }) as HTMLButtonElement;
}

function bookmarkIcon(): string | null {
  return bookmark().querySelector('[data-src]')?.getAttribute('data-src') ?? null;
}

async function settle<T>(answer: Deferred<T>, result: T): Promise<void> {
  // Resolving inside an async `act` lets the awaiting code and the React updates finish before the
  // next expectation.
  await act(async () => answer.resolve(result));
}

describe('the bookmark of the action area', () => {
  it('saves the quiz with a copy of its source record, fills, and empties again on the next tap', async () => {
    const { provider, saves, removals } = pendingSaves();
    const toggle = vi.spyOn(provider, 'toggleFavorite');
    renderQuizButton(
      { ...answeredState, quizId: singleChoiceCode },
      { providers: savedProviders(provider, practiceAtSingleChoice()) },
    );
    expect(bookmarkIcon()).toBe('assets/icons/quiz_save.svg');
    expect(bookmark().getAttribute('aria-pressed')).toBe('false');

    fireEvent.click(bookmark());
    expect(toggle).toHaveBeenCalledWith(singleChoiceCode, expect.anything(), FavoriteType.quiz);
    expect(saves[0].snapshot).toEqual(singleChoice);
    // Equal but not the same object: the snapshot is a shallow copy, so replacing a top-level key
    // in it leaves the quiz's record alone.
    expect(saves[0].snapshot).not.toBe(singleChoice);
    await settle(saves[0].answer, ok(savedQuizItem('fav-1', singleChoiceCode)));
    expect(bookmarkIcon()).toBe('assets/icons/quiz_save_filled.svg');
    expect(bookmark().getAttribute('aria-pressed')).toBe('true');

    // The quiz now counts as saved, so the same button leads to a removal.
    fireEvent.click(bookmark());
    await settle(removals[0], ok('fav-1'));
    expect(bookmarkIcon()).toBe('assets/icons/quiz_save.svg');
    // One light impact for each accepted tap, the save and the removal.
    expect(haptics.calls).toEqual(['lightImpact', 'lightImpact']);
  });

  it.each([
    ['outside a practice', null],
    ['when the practice shows another quiz', 'another-code'],
  ])('saves without a snapshot %s', async (_case, quizId) => {
    const { provider, saves } = pendingSaves();
    // In the second case the practice does run, but its current quiz has a code other than
    // `another-code`, so no record is copied.
    const quizState = quizId === null ? null : practiceAtSingleChoice();
    renderQuizButton(
      { ...answeredState, quizId: quizId ?? singleChoiceCode },
      { providers: savedProviders(provider, quizState) },
    );
    fireEvent.click(bookmark());
    expect(saves[0].snapshot).toBeNull();
  });

  it('ignores a second tap while the first toggle is in flight, and takes taps again after it', async () => {
    const { provider, saves, removals } = pendingSaves();
    renderQuizButton(answeredState, { providers: savedProviders(provider) });
    fireEvent.click(bookmark());
    // Arrives before the first save is answered; the button's busy ref turns it away before the
    // haptics and the provider are reached.
    fireEvent.click(bookmark());
    expect(saves).toHaveLength(1);
    expect(haptics.calls).toEqual(['lightImpact']);

    // A success without an item still marks the quiz as saved, which is why the next tap removes
    // it.
    await settle(saves[0].answer, ok<FavoriteItem>(null));
    fireEvent.click(bookmark());
    expect(removals).toHaveLength(1);
  });

  it('says "Save failed" when the toggle fails, keeping the icon as the index has it', async () => {
    const { provider, saves } = pendingSaves();
    renderQuizButton(answeredState, { providers: savedProviders(provider) });
    fireEvent.click(bookmark());
    await settle(saves[0].answer, refused);
    // Waits for the message, which is shown after the refused toggle has returned.
    expect(await screen.findByText('Save failed')).toBeTruthy();
    expect(bookmarkIcon()).toBe('assets/icons/quiz_save.svg');
  });

  it('says nothing when the area is gone before a failed toggle ends', async () => {
    const { provider, saves } = pendingSaves();
    const bed = renderQuizButton(answeredState, { providers: savedProviders(provider) });
    fireEvent.click(bookmark());
    // Takes the area away while the save is still open; the toggle then finds itself unmounted and
    // returns before showing a message.
    bed.update({ props: null });
    await settle(saves[0].answer, refused);
    expect(screen.queryByText('Save failed')).toBeNull();
  });
});

describe('the bookmark pop', () => {
  // The marks follow from the step weights 35, 35 and 30 out of 100: the steps end at 0.35, 0.7
  // and 1 with scales 1.3, 0.9 and 1.
  it.each([
    [0, 1],
    [0.35, 1.3],
    [0.7, 0.9],
    [1, 1],
  ])('at %d of its run scales the icon by %d', (t, scale) => {
    expect(popScaleAt(t)).toBeCloseTo(scale, 5);
  });

  it('rises, falls below rest and settles between its marks', () => {
    // 0.2 lies in the first step, 0.6 in the second and 0.85 halfway through the third. Bounds are
    // checked rather than exact values, so the easing curves may change shape without breaking
    // this.
    expect(popScaleAt(0.2)).toBeGreaterThan(1);
    expect(popScaleAt(0.2)).toBeLessThan(1.3);
    expect(popScaleAt(0.6)).toBeLessThan(1.3);
    expect(popScaleAt(0.85)).toBeGreaterThan(0.9);
    expect(popScaleAt(0.85)).toBeLessThan(1);
  });
});
