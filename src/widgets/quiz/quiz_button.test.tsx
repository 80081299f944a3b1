/*
 * Checks the action area of a question through the DOM: its titles and colours, the main button's
 * label and callback, the note, the side buttons and the rail slot. A typical test renders through
 * `renderQuizButton` with a base state plus a few changed props, then reads text, inline styles or
 * roles, and `bed.update` takes the same mounted area through a later state. Animation frames are
 * faked, so rail content, which is published a frame after a render, shows up once a test awaits
 * `nextFrame`. Some tests render twice on purpose; the first area then stays in the document and
 * counts in the later queries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { providerValue } from '../../framework/provider_scope';
import { ValueNotifier } from '../../framework/value_notifier';
import { appLocalizationsDelegate } from '../../l10n/app_localizations_delegate';
import { PracticeData } from '../../models/practice/practice_data';
import { startAnswer } from '../../models/practice/testing/practice_maps';
import { quizMap } from '../../models/quiz/testing/quiz_maps';
import { QuizState } from '../../providers/quiz_state';
import { ReportProblemDialog } from '../dialogs/report_problem_dialog';
import { type QuizButtonProps, QuizButtonType } from './quiz_button';
import { showShadowingSheet } from './shadowing_sheet';
import {
  answeredState,
  checkState,
  innerLandscapeSize,
  phoneSize,
  renderQuizButton,
  savedProviders,
} from './testing/quiz_button_test_bed';

// Vitest hoists this call above the imports, so `QuizButton` gets the mock too and a tap on the
// shadowing button opens no sheet.
vi.mock('./shadowing_sheet', () => ({ showShadowingSheet: vi.fn(async () => undefined) }));

/**
 * `style.color` reads back as `rgb(...)` text, so the expected colours are written in that form.
 */
const green = 'rgb(29, 99, 46)';
const red = 'rgb(179, 38, 30)';
const orange = 'rgb(168, 84, 0)';

beforeEach(() => {
  // Only the two frame functions are faked. Promises and other timers stay real, so awaiting a
  // text table still works without advancing a clock.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
  // Puts back the real `ReportProblemDialog.show`, which one test spies on, so the spy can't leak
  // into the next test.
  vi.restoreAllMocks();
});

function mainButton(): HTMLButtonElement {
  // The main button is the only one with a text of its own.
  const button = screen.getAllByRole('button').find((element) => element.textContent !== '');
  // Throwing here gives a failed lookup a clear message and lets callers use the result without a
  // null check.
  if (button === undefined) throw new Error('no main button');
  return button as HTMLButtonElement;
}

function iconOf(button: HTMLElement): string | null {
  return button.querySelector('[data-src]')?.getAttribute('data-src') ?? null;
}

/**
 * Returns null when the slot isn't in the document, which differs from '0px' for a slot that is
 * mounted but closed. `queryByTestId` throws on several matches, so this suits tests that render
 * one area.
 */
function slotWidth(testId: string): string | null {
  return screen.queryByTestId(testId)?.style.width ?? null;
}

/** Loads a UI text table before the render, so that the root draws at once. */
async function loadTexts(languageCode: string): Promise<void> {
  await appLocalizationsDelegate.load({ languageCode });
}

/**
 * Runs the callbacks waiting for the next animation frame inside `act`, so React has applied the
 * updates they cause before the test goes on.
 */
async function nextFrame(): Promise<void> {
  await act(() => vi.advanceTimersToNextFrame());
}

describe('QuizButton before the answer is checked', () => {
  it('is a grey check button that ignores taps while nothing is answered', () => {
    const onCheckAnswer = vi.fn();
    renderQuizButton({ ...checkState, isEnabled: false, onCheckAnswer });
    fireEvent.click(mainButton());
    expect(mainButton().disabled).toBe(true);
    expect(onCheckAnswer).not.toHaveBeenCalled();
  });

  it('shows the upper-cased label with the star, runs the check, and has no title, note or glass', () => {
    const onCheckAnswer = vi.fn();
    // The note props are filled in so that its absence means something: the note is mounted with
    // the title block, which needs `showFeedback`, whatever the texts hold.
    renderQuizButton({ ...checkState, onCheckAnswer, noteLabel: 'Correct Answer:', noteText: 'went' });
    expect(mainButton().textContent).toBe('CHECK');
    expect(iconOf(mainButton())).toBe('assets/icons/ic_star.svg');
    fireEvent.click(mainButton());
    expect(onCheckAnswer).toHaveBeenCalledOnce();
    expect(screen.queryByText('Incorrect')).toBeNull();
    expect(screen.queryByTestId('quiz-feedback-note')).toBeNull();
    expect(document.querySelector('[data-glass]')).toBeNull();
  });
});

describe('QuizButton feedback', () => {
  // Skipping is decided first: with `isSkipped` and `isCorrect` both true the title is still
  // 'Skipped' in orange. Only a wrong answer that wasn't skipped changes the label to 'GOT IT'.
  it.each([
    [
      'a skipped question, even one marked right',
      { isSkipped: true, isCorrect: true },
      'Skipped',
      orange,
      'CONTINUE',
    ],
    ['a skipped question marked wrong', { isSkipped: true, isCorrect: false }, 'Skipped', orange, 'CONTINUE'],
    ['a right answer', { isCorrect: true }, 'Correct', green, 'CONTINUE'],
    ['a wrong answer', { isCorrect: false }, 'Incorrect', red, 'GOT IT'],
  ])('titles %s', (_case, changes, title, colour, label) => {
    renderQuizButton({ ...answeredState, ...changes });
    expect(screen.getByText(title).style.color).toBe(colour);
    expect(mainButton().textContent).toBe(label);
    expect(document.querySelector('[data-glass]')).not.toBeNull();
  });

  it('reads BACK after the answer in a practice of a saved quiz', () => {
    const state = new QuizState();
    const data = PracticeData.fromJson(startAnswer([quizMap('single_choice')]));
    // The mode has to be in the data before the state is initialized and rendered, because the
    // main button reads `isSavedReview` during render and doesn't follow later changes.
    data.session.metadata.practice_mode = 'saved_review';
    state.initializeWithPracticeData(data);
    renderQuizButton({ ...answeredState, isCorrect: true }, { providers: [providerValue(QuizState, state)] });
    expect(mainButton().textContent).toBe('BACK');
  });

  it('moves on with onNext, or with onCheckAnswer when there is no onNext', () => {
    const onNext = vi.fn();
    const onCheckAnswer = vi.fn();
    const bed = renderQuizButton({ ...answeredState, onNext, onCheckAnswer });
    fireEvent.click(mainButton());
    expect(onNext).toHaveBeenCalledOnce();
    bed.update({ props: { ...answeredState, onNext: null, onCheckAnswer } });
    fireEvent.click(mainButton());
    // One call in total also shows that the first tap went to `onNext` alone; had it reached
    // `onCheckAnswer` as well, the count would be 2.
    expect(onCheckAnswer).toHaveBeenCalledOnce();
  });

  it('gives the next step the focus a checked answer lost, and leaves focus that is elsewhere', () => {
    const onNext = vi.fn();
    const bed = renderQuizButton({ ...checkState, onCheckAnswer: vi.fn(), onNext });
    // The control that checked went away and took the focus with it.
    (document.activeElement as HTMLElement | null)?.blur();
    bed.update({ props: { ...answeredState, onNext } });
    expect(document.activeElement).toBe(mainButton());

    // This input sits outside the rendered area, standing for a control elsewhere on the page that
    // the user has moved to.
    const elsewhere = document.body.appendChild(document.createElement('input'));
    // Going back to the unchecked state makes the next update a fresh change from no feedback to
    // feedback, the moment at which focus could be moved.
    bed.update({ props: { ...checkState, onCheckAnswer: vi.fn(), onNext } });
    elsewhere.focus();
    bed.update({ props: { ...answeredState, onNext } });
    expect(document.activeElement).toBe(elsewhere);
    // The input was added to the body by hand, not by React, so the test has to take it out
    // itself.
    elsewhere.remove();
  });

  it('offers a red retry without any side action in the try-again state', () => {
    const onNext = vi.fn();
    renderQuizButton({
      ...answeredState,
      isCorrect: false,
      buttonType: QuizButtonType.tryAgain,
      hasPronunciationPractice: true,
      onNext,
    });
    expect(screen.getByText('Incorrect')).toBeTruthy();
    const retry = mainButton();
    expect(retry.textContent).toBe('TRY AGAIN');
    expect(iconOf(retry)).toBe('assets/icons/quiz_try_again.svg');
    expect([retry.style.background, retry.style.color]).toEqual(['rgb(255, 218, 220)', red]);
    expect(screen.queryByRole('button', { name: 'Saved' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Report Problem' })).toBeNull();
    // The shadowing slot reads '0px' and not null: `offersShadowing` depends on the practice flag
    // and the source, so the slot stays mounted, while the try-again type turns `sideActionsOn`
    // off and closes it.
    expect([slotWidth('quiz-ai-slot'), slotWidth('quiz-shadowing-slot'), slotWidth('quiz-side-gap')]).toEqual(
      ['0px', '0px', '0px'],
    );
    fireEvent.click(retry);
    expect(onNext).toHaveBeenCalledOnce();
  });
});

describe('QuizButton note', () => {
  // A trailing colon, ASCII or full-width, and blanks come off the label before the UI language's
  // own separator goes in: 'Correct Answer：  ' with ' went ' gives 'Correct Answer: went' in
  // English and 'Correct Answer：went' in Chinese. With only one half left, no separator is added.
  it.each([
    ['en', 'Correct Answer:', 'went', 'Correct Answer: went'],
    ['en', 'Correct Answer：  ', ' went ', 'Correct Answer: went'],
    ['zh', 'Correct Answer:', 'went', 'Correct Answer：went'],
    ['zh', 'Correct Answer：  ', 'went', 'Correct Answer：went'],
    ['ja', 'Correct Answer', 'went', 'Correct Answer：went'],
    ['en', 'Correct Answer:', '', 'Correct Answer'],
    ['en', null, '  went ', 'went'],
  ])('in a %s UI, label %j and text %j read %j', async (languageCode, noteLabel, noteText, shown) => {
    await loadTexts(languageCode);
    renderQuizButton({ ...answeredState, noteLabel, noteText }, { locale: { languageCode } });
    expect(screen.getByTestId('quiz-feedback-note').textContent).toBe(shown);
  });

  it('is absent when nothing is left of label and text', () => {
    renderQuizButton({ ...answeredState, noteLabel: '：', noteText: '  ' });
    // Finding the title first proves that the feedback is showing, so the missing note comes from
    // its empty content: the label is only a colon and the text only blanks.
    expect(screen.getByText('Correct')).toBeTruthy();
    expect(screen.queryByTestId('quiz-feedback-note')).toBeNull();
  });
});

describe('QuizButton compact bar', () => {
  const compact: QuizButtonProps = { ...answeredState, compact: true, isCorrect: false };

  // The label loses its colon and is joined to the title with ', ' or, in a full-width language,
  // '，'. An empty label adds no separator, so the title stands alone.
  it.each([
    ['en', 'Correct Answer:  ', 'went', 'Incorrect, Correct Answer'],
    ['zh', '正确答案：', 'went', '错误，正确答案'],
    ['en', '', 'went', 'Incorrect'],
  ])(
    'in a %s UI shows the title and the cleaned label %j, never the text',
    async (languageCode, noteLabel, noteText, shown) => {
      await loadTexts(languageCode);
      renderQuizButton({ ...compact, noteLabel, noteText }, { locale: { languageCode } });
      expect(screen.getByTestId('quiz-inline-status').textContent).toBe(shown);
      expect(document.body.textContent).not.toContain('went');
      expect(screen.getByTestId('quiz-inline-status').style.textOverflow).toBe('ellipsis');
    },
  );

  it('has no side actions and shows no status before the feedback', () => {
    renderQuizButton({ ...compact, hasPronunciationPractice: true });
    expect(screen.queryByRole('button', { name: 'AI Tutor' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Saved' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Report Problem' })).toBeNull();
    renderQuizButton({ ...compact, showFeedback: false });
    // The first area is still in the document and owns the one status found, so the second,
    // rendered without feedback, adds none.
    expect(screen.getAllByTestId('quiz-inline-status')).toHaveLength(1);
  });
});

describe('QuizButton side slots', () => {
  // The widths are those of the AI slot, the shadowing slot and the gap before the main button.
  // Without pronunciation practice the shadowing slot isn't mounted, hence null. Beside the AI
  // button it is 60 wide, a 10 gap plus the 50 button; alone it is 50. Before the feedback all
  // three are 0.
  it.each([
    ['AI only', { showAiTutor: true, hasPronunciationPractice: false }, ['50px', null, '16px']],
    ['AI and shadowing', { showAiTutor: true, hasPronunciationPractice: true }, ['50px', '60px', '16px']],
    ['shadowing only', { showAiTutor: false, hasPronunciationPractice: true }, ['0px', '50px', '16px']],
    ['before the feedback', { showFeedback: false, hasPronunciationPractice: true }, ['0px', '0px', '0px']],
  ])('%s', (_case, changes, widths) => {
    renderQuizButton({ ...answeredState, ...changes });
    expect([slotWidth('quiz-ai-slot'), slotWidth('quiz-shadowing-slot'), slotWidth('quiz-side-gap')]).toEqual(
      widths,
    );
  });

  it('sets the shadowing button 10 in from its slot beside the AI button, and keeps both at their size', () => {
    renderQuizButton({ ...answeredState, hasPronunciationPractice: true });
    // The first child is the fixed-width box that the slot clips. Its padding counts within the
    // 60, so 60 - 10 leaves 50 for the button, and the box keeps its width while the slot around
    // it slides open.
    const box = screen.getByTestId('quiz-shadowing-slot').firstElementChild as HTMLElement;
    expect([box.style.width, box.style.paddingLeft]).toEqual(['60px', '10px']);
    const aiBox = screen.getByTestId('quiz-ai-slot').firstElementChild as HTMLElement;
    expect(aiBox.style.width).toBe('50px');
  });

  it('calls onExplain from the AI button, and keeps closed slots out of reach', () => {
    const onExplain = vi.fn(async () => {});
    renderQuizButton({ ...answeredState, onExplain, showAiTutor: true });
    fireEvent.click(screen.getByRole('button', { name: 'AI Tutor' }));
    expect(onExplain).toHaveBeenCalledOnce();
    renderQuizButton({ ...answeredState, showAiTutor: false });
    // Index 1 is the second render's slot. It stays mounted at width 0 so that it can slide, and
    // `inert` keeps its hidden button from taking focus or taps.
    expect(screen.getAllByTestId('quiz-ai-slot')[1].hasAttribute('inert')).toBe(true);
  });
});

describe('QuizButton actions by source and quiz', () => {
  it('opens the shadowing practice of the reference sentence', () => {
    renderQuizButton({
      ...answeredState,
      hasPronunciationPractice: true,
      referenceText: '我去商店',
      language: 'zh',
      referenceTranslation: 'I go to the shop',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Shadowing Practice' }));
    // The last three arguments are all strings, so the compiler wouldn't notice a swap: language
    // code first, then the sentence, then its translation.
    expect(showShadowingSheet).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ size: phoneSize }),
      expect.anything(),
      'zh',
      '我去商店',
      'I go to the shop',
    );
  });

  it('shows the bookmark and the flag in a practice, the bookmark only where saved items are provided', () => {
    renderQuizButton(answeredState, { providers: savedProviders() });
    expect(screen.getByRole('button', { name: 'Saved' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Report Problem' })).toBeTruthy();
    renderQuizButton(answeredState, { providers: [] });
    // Both areas are counted: the one bookmark belongs to the first render, while the flag appears
    // in each because it needs no provider.
    expect(screen.getAllByRole('button', { name: 'Saved' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Report Problem' })).toHaveLength(2);
  });

  it('drops the bookmark but keeps the flag without a quiz code', () => {
    // The resolved spy keeps the real dialog from opening. The button calls `show` on the object
    // at tap time, so a spy set before the tap is the one that runs.
    const report = vi.spyOn(ReportProblemDialog, 'show').mockResolvedValue();
    renderQuizButton(
      { ...answeredState, quizId: '', quizType: 'fill_blank' },
      { providers: savedProviders() },
    );
    expect(screen.queryByRole('button', { name: 'Saved' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Report Problem' }));
    // The empty code is passed on as it is, so the report still carries the quiz type.
    expect(report).toHaveBeenCalledWith(expect.anything(), '', 'fill_blank');
  });

  it('lets the inline flag take taps on 24 × 24 while it keeps the room and the icon of 22 × 22', () => {
    renderQuizButton(answeredState, { providers: [] });
    const flag = screen.getByRole('button', { name: 'Report Problem' });
    // The margin of -1 on every side takes 2 off each dimension in the layout: 24 - 2 = 22, so the
    // larger tap area doesn't push its neighbours.
    expect([flag.style.width, flag.style.height, flag.style.margin]).toEqual(['24px', '24px', '-1px']);
    const icon = flag.querySelector<HTMLElement>('[data-src]');
    expect([icon?.style.width, icon?.style.height]).toEqual(['22px', '22px']);
  });

  it('has no bookmark, report or shadowing in the first-run practice; the AI button follows its flag', () => {
    renderQuizButton(
      { ...answeredState, source: 'onboarding', hasPronunciationPractice: true, showAiTutor: true },
      { providers: savedProviders() },
    );
    expect(screen.queryByRole('button', { name: 'Saved' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Report Problem' })).toBeNull();
    // Null means not mounted: `offersShadowing` requires the 'practice' source, so the slot is
    // left out altogether and not just closed. The AI slot doesn't look at the source.
    expect(screen.queryByTestId('quiz-shadowing-slot')).toBeNull();
    expect(slotWidth('quiz-ai-slot')).toBe('50px');
  });
});

describe('QuizButton rail mode', () => {
  // Each test makes its own notifier, starting at null, which stands for an empty rail slot.
  function railSlot(): ValueNotifier<ReactNode | null> {
    return new ValueNotifier<ReactNode | null>(null);
  }

  function rail() {
    return within(screen.getByTestId('rail'));
  }

  it('moves bookmark, flag, AI and shadowing into the rail after the frame', async () => {
    const slot = railSlot();
    renderQuizButton(
      { ...answeredState, hasPronunciationPractice: true },
      { size: innerLandscapeSize, slot, providers: savedProviders() },
    );
    expect(slot.value).toBeNull();
    await nextFrame();
    expect(rail().getByTestId('quiz-rail-actions')).toBeTruthy();
    for (const name of ['Saved', 'Report Problem', 'AI Tutor', 'Shadowing Practice']) {
      expect(rail().getByRole('button', { name })).toBeTruthy();
    }
    // None of them stays in the panel.
    expect(screen.getAllByRole('button', { name: 'Report Problem' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Saved' })).toHaveLength(1);
    expect([slotWidth('quiz-ai-slot'), slotWidth('quiz-shadowing-slot')]).toEqual(['0px', '0px']);
  });

  it('publishes nothing before the feedback or in the try-again state', async () => {
    const slot = railSlot();
    const bed = renderQuizButton(checkState, { size: innerLandscapeSize, slot });
    await nextFrame();
    // The publisher is mounted here, since rail mode depends on the slot and the screen only, but
    // its content is null until the side actions are on.
    expect(slot.value).toBeNull();
    bed.update({ props: answeredState });
    await nextFrame();
    expect(slot.value).not.toBeNull();
    bed.update({ props: { ...answeredState, isCorrect: false, buttonType: QuizButtonType.tryAgain } });
    await nextFrame();
    expect(slot.value).toBeNull();
  });

  it('keeps the side actions inline on a frame without a slot or off the inner display', async () => {
    const slot = railSlot();
    // A slot alone isn't enough for rail mode; the screen must also be an inner display in
    // landscape. At phone size no publisher is mounted and the AI slot opens to 50 in the panel.
    renderQuizButton(answeredState, { size: phoneSize, slot });
    await nextFrame();
    expect(slot.value).toBeNull();
    expect(slotWidth('quiz-ai-slot')).toBe('50px');
  });

  it('empties the slot after the frame in which it leaves rail mode', async () => {
    const slot = railSlot();
    const bed = renderQuizButton(answeredState, { size: innerLandscapeSize, slot });
    await nextFrame();
    expect(slot.value).not.toBeNull();
    bed.update({ size: phoneSize });
    // Leaving rail mode unmounts the publisher, but the slot keeps its old content until the next
    // frame, so a check right after the update still finds it.
    expect(slot.value).not.toBeNull();
    await nextFrame();
    expect(slot.value).toBeNull();
    // `getByRole` throws on a second match, so this shows that the flag is back in the panel and
    // that no copy is left over.
    expect(screen.getByRole('button', { name: 'Report Problem' })).toBeTruthy();
  });

  it('empties the slot when the area goes, unless a newer area has filled it', async () => {
    const slot = railSlot();
    const bed = renderQuizButton(answeredState, { size: innerLandscapeSize, slot });
    await nextFrame();
    // Null props take the area out of the tree while the slot lives on, so the publisher has to
    // clear what it left there.
    bed.update({ props: null });
    await nextFrame();
    expect(slot.value).toBeNull();

    bed.update({ props: answeredState });
    await nextFrame();
    // Another publisher takes the slot before this one is gone.
    const newer = <span>newer</span>;
    // Setting the value notifies the slot's listeners, so it goes through `act` to let React
    // finish the updates that follow.
    act(() => {
      slot.value = newer;
    });
    bed.update({ props: null });
    await nextFrame();
    // Compared by identity: an area that leaves may clear only its own content, or it would wipe
    // out what a newer publisher has put there.
    expect(slot.value).toBe(newer);
  });

  it("empties the old slot at once when it moves to another frame's slot", async () => {
    const first = railSlot();
    const second = railSlot();
    const bed = renderQuizButton(answeredState, { size: innerLandscapeSize, slot: first });
    await nextFrame();
    expect(first.value).not.toBeNull();
    bed.update({ slot: second });
    // No frame is awaited here, unlike when the area goes away: the old slot is emptied within the
    // update itself, and the new one is filled a frame later.
    expect(first.value).toBeNull();
    await nextFrame();
    expect(second.value).not.toBeNull();
  });
});
