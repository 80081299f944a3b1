/*
 * Renders the popup card on its own in an English localization scope, without a navigator, and
 * checks the texts, buttons and callbacks of its modes. `renderPopup` fills in default props and
 * returns them, so a test can inspect the mocks it did not create itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import {
  MakeupCheckinPopup,
  MakeupCheckinPopupMode,
  type MakeupCheckinPopupProps,
} from './makeup_checkin_popup';

/**
 * Overrides are spread last, so an explicit `null` also replaces a default; the test of a missing
 * callback needs that.
 */
function renderPopup(props: Partial<MakeupCheckinPopupProps>) {
  const all: MakeupCheckinPopupProps = {
    mode: MakeupCheckinPopupMode.streakLost,
    dayLabel: 'Mar 7',
    restoreCount: 2,
    busy: false,
    onPrimary: vi.fn(),
    onSecondary: vi.fn(),
    ...props,
  };
  render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <MakeupCheckinPopup {...all} />
    </LocalizationsScope>,
  );
  return all;
}

/**
 * Names come in document order, so the expected lists also state which button stands first.
 */
function buttonNames(): string[] {
  return screen.getAllByRole('button').map((button) => button.textContent ?? '');
}

describe('MakeupCheckinPopup', () => {
  it.each([
    [MakeupCheckinPopupMode.streakLost, ['Streak lost', 'Restore Mar 7? 2 Rewinds left.'], ['USE REWIND']],
    [
      MakeupCheckinPopupMode.earnRewind,
      [
        'Earn a Free Rewind',
        'Out of Rewinds? Watch a quick ad to get 1 free Rewind.',
        'Limit 1 per week. Resets every Monday.',
      ],
      ['Later', 'WATCH AD'],
    ],
    [
      MakeupCheckinPopupMode.homePrompt,
      ['Streak lost', 'You missed a check-in. Patch it now to keep your streak alive!'],
      ['PATCH NOW'],
    ],
  ])('mode %i shows its texts and buttons', (mode, texts, buttons) => {
    renderPopup({ mode });
    // `getByText` matches an element's whole text and throws if there is none or more than one.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(buttonNames()).toEqual(buttons);
  });

  it('shows neither the day nor the count in the after-practice reminder', () => {
    // Passes a day and a count although this mode has no use for them, to show that neither leaks
    // into the card.
    renderPopup({ mode: MakeupCheckinPopupMode.homePrompt, dayLabel: 'Mar 7', restoreCount: 3 });
    const card = screen.getByTestId('makeup-checkin-popup');
    expect(card.textContent).not.toContain('Mar 7');
    expect(card.textContent).not.toContain('3');
  });

  it('shows an empty day when it has none, and the count beside the sparkle', () => {
    renderPopup({ dayLabel: null, restoreCount: 1 });
    // A null day is put into the message as an empty string, which leaves the space before the
    // question mark.
    expect(screen.getByText('Restore ? 1 Rewinds left.')).toBeTruthy();
    // The match is on the whole text, so it finds the count by the sparkle and not the sentence
    // that contains a 1.
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('runs each button’s callback', () => {
    const props = renderPopup({ mode: MakeupCheckinPopupMode.earnRewind });
    fireEvent.click(screen.getByRole('button', { name: 'WATCH AD' }));
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(props.onPrimary).toHaveBeenCalledOnce();
    expect(props.onSecondary).toHaveBeenCalledOnce();
  });

  it('while busy disables both buttons and spins in the primary one', () => {
    const props = renderPopup({ mode: MakeupCheckinPopupMode.earnRewind, busy: true });
    // The button is still found by its label while busy, because the spinner joins the label and
    // does not replace it.
    const primary = screen.getByRole('button', { name: 'WATCH AD' }) as HTMLButtonElement;
    const secondary = screen.getByRole('button', { name: 'Later' }) as HTMLButtonElement;
    expect([primary.disabled, secondary.disabled]).toEqual([true, true]);
    expect(primary.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.click(primary);
    expect(props.onPrimary).not.toHaveBeenCalled();
  });

  it('a button without a callback is disabled', () => {
    // `busy` stays false here, so the null callback alone disables the button.
    renderPopup({ onPrimary: null });
    expect((screen.getByRole('button', { name: 'USE REWIND' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
