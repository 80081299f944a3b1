/*
 * Opens each kind of custom dialog on a mounted navigator and checks its buttons, its result and
 * which callbacks run. Buttons are compared as "label:type" strings in document order, so one
 * expectation covers text, style and position. A dialog's promise is collected first and awaited
 * only after a press or a barrier tap, since it settles on closing. The first group covers the
 * ready-made forms, which close themselves; the second covers the general `show`, where closing is
 * left to the caller's actions.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../framework/navigator';
import { NativeAlert } from '../alerts/native_alert';
import { opened, renderAlertRoot, tapDialogBarrier } from '../alerts/testing/alert_test_bed';
import { CustomDialog } from './custom_dialog';

// The key is static, so one left behind by a test would still be there in the next.
afterEach(() => {
  NativeAlert.navigatorKey = null;
});

/**
 * `getByRole` throws unless exactly one dialog is open, so each use also checks that count.
 */
function dialog() {
  return within(screen.getByRole('dialog'));
}

/** The labels of the dialog's buttons in screen order, with their types. */
function buttons(): string[] {
  // An "OK" button of the primary type reads `OK:primary`; the type comes from the button's
  // `data-dialog-button-type` attribute.
  return dialog()
    .getAllByRole('button')
    .map((button) => `${button.textContent}:${button.dataset.dialogButtonType}`);
}

describe('CustomDialog forms', () => {
  // The forms differ in argument order: `showInfo` takes its message before the navigator, the
  // other two start with the navigator. The wrappers even this out for the shared test.
  it.each([
    ['showInfo', (navigator: NavigatorState) => CustomDialog.showInfo('Safe.', navigator, 'Restored')],
    ['showSuccess', (navigator: NavigatorState) => CustomDialog.showSuccess(navigator, 'Restored')],
    ['showError', (navigator: NavigatorState) => CustomDialog.showError(navigator, 'Could not restore')],
  ])('%s shows one full-width "OK" button and yields true for it', async (_, open) => {
    const { navigator } = renderAlertRoot();
    // Not awaited here: the promise settles only once the button below has been pressed.
    const result = opened(() => open(navigator));
    expect(buttons()).toEqual(['OK:primary']);
    act(() => dialog().getByRole('button', { name: 'OK' }).click());
    await expect(result).resolves.toBe(true);
  });

  it('showInfo takes its own confirm text and runs onConfirm after closing', async () => {
    const { navigator } = renderAlertRoot();
    const routesWhenConfirmed: number[] = [];
    // Records how many routes exist at the moment of the callback, which reveals whether the
    // dialog had gone by then.
    const onConfirm = () => routesWhenConfirmed.push(navigator.routes.length);
    const result = opened(() =>
      CustomDialog.showInfo('Done.', navigator, 'Saved', { confirmText: 'Great', onConfirm }),
    );
    act(() => dialog().getByRole('button', { name: 'Great' }).click());
    await expect(result).resolves.toBe(true);
    // One route is the page alone, so the dialog was already removed when `onConfirm` ran. A
    // callback may therefore navigate without popping the dialog by accident.
    expect(routesWhenConfirmed).toEqual([1]);
  });

  it('showWarning puts a red confirm on the right of a white "Cancel"; the types can be swapped', () => {
    const { navigator } = renderAlertRoot();
    void opened(() =>
      CustomDialog.showWarning('All progress is lost.', navigator, () => {}, 'Delete account?'),
    );
    expect(buttons()).toEqual(['Cancel:secondary', 'OK:danger']);
    // The first dialog has to go before the second opens, as the helpers accept a single one.
    act(() => navigator.pop());
    void opened(() =>
      CustomDialog.showWarning('All progress is lost.', navigator, () => {}, 'Delete account?', {
        confirmText: 'Delete',
        confirmButtonType: 'secondary',
        cancelButtonType: 'danger',
      }),
    );
    // The swap changes the types only; the cancel button keeps its place on the left.
    expect(buttons()).toEqual(['Cancel:danger', 'Delete:secondary']);
  });

  it('stacks its two buttons, the confirm on top, when a label does not fit in half the row', () => {
    const { navigator } = renderAlertRoot();
    // A function, not a value: the second dialog has new elements, so the row must be looked up
    // again.
    const rowOf = () => screen.getByRole('dialog').querySelector('[data-dialog-button-type]')?.parentElement;
    void opened(() =>
      CustomDialog.showWarning('Ogni progresso andrà perso.', navigator, () => {}, 'Eliminare?', {
        confirmText: 'Conferma eliminazione',
      }),
    );
    // Stacking also turns the order round: the confirm comes first here and last in a row.
    expect(buttons()).toEqual(['Conferma eliminazione:danger', 'Cancel:secondary']);
    expect(rowOf()?.style.flexDirection).toBe('column');
    act(() => navigator.pop());
    void opened(() =>
      CustomDialog.showWarning('All progress is lost.', navigator, () => {}, 'Delete?', {
        confirmText: 'Delete',
      }),
    );
    expect(buttons()).toEqual(['Cancel:secondary', 'Delete:danger']);
    // A grid marks the side-by-side form, a flex column the stacked one.
    expect(rowOf()?.style.display).toBe('grid');
  });

  // Each row gives the button to press, the expected result and the expected call counts of
  // `onConfirm` and `onCancel`.
  it.each([
    ['confirm', 'Leave', true, 1, 0],
    ['cancel', 'Stay', false, 0, 1],
  ] as const)(
    'showConfirm: %s yields %s and runs only its own callback',
    async (_, press, value, confirms, cancels) => {
      const { navigator } = renderAlertRoot();
      const onConfirm = vi.fn();
      const onCancel = vi.fn();
      const result = opened(() =>
        CustomDialog.showConfirm('Progress is kept.', navigator, 'Leave?', {
          confirmText: 'Leave',
          cancelText: 'Stay',
          onConfirm,
          onCancel,
        }),
      );
      act(() => dialog().getByRole('button', { name: press }).click());
      await expect(result).resolves.toBe(value);
      // Comparing both counts at once catches a wrong callback as well as a missing or doubled
      // one.
      expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([confirms, cancels]);
    },
  );

  it('closes on a barrier tap with nothing, running neither callback', async () => {
    const { navigator } = renderAlertRoot();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const result = opened(() =>
      CustomDialog.showConfirm('Sure?', navigator, 'Leave?', { onConfirm, onCancel }),
    );
    tapDialogBarrier();
    // Undefined sets a dismissal apart from the cancel button's false, so a caller testing for
    // falsy values treats the two alike.
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('CustomDialog.show', () => {
  it('shows content over customContent', () => {
    const { navigator } = renderAlertRoot();
    // The primary label is left undefined, as this test is about the body alone; when both kinds
    // of body are given, the text wins.
    void opened(() =>
      CustomDialog.show(navigator, () => {}, undefined, 'Title', {
        content: 'The message',
        customContent: <p>Own view</p>,
      }),
    );
    expect(screen.getByText('The message')).toBeTruthy();
    expect(screen.queryByText('Own view')).toBeNull();
  });

  it('keeps the dialog open when a secondary button without action is pressed', () => {
    const { navigator } = renderAlertRoot();
    void opened(() => CustomDialog.show(navigator, () => {}, 'Go', 'Title', { showSecondaryButton: true }));
    act(() => dialog().getByRole('button', { name: 'Cancel' }).click());
    // Two routes are the page and the dialog. In `show` the cancel button closes nothing by
    // itself, unlike the one in `showConfirm`.
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    [false, ['Cancel:secondary', 'Go:primary']],
    [true, ['Go:primary', 'Cancel:secondary']],
  ])('vertical layout %s orders the buttons %j', (verticalButtonLayout, order) => {
    const { navigator } = renderAlertRoot();
    // `showSecondaryButton` is left out and "Cancel" still appears. The vertical layout puts the
    // primary button first, the row puts it last.
    void opened(() => CustomDialog.show(navigator, () => {}, 'Go', 'Title', { verticalButtonLayout }));
    expect(buttons()).toEqual(order);
  });

  it('leaves closing to the caller, and stays on a barrier tap when told to', async () => {
    const { navigator } = renderAlertRoot();
    // The primary action pops the route itself, and the value it pops with becomes the result of
    // `show`.
    const result = opened(() =>
      CustomDialog.show<string>(navigator, () => navigator.pop('chosen'), 'Go', 'Title', {
        barrierDismissible: false,
      }),
    );
    tapDialogBarrier();
    // Still page and dialog: the barrier tap was ignored, so the result below can only come from
    // the button.
    expect(navigator.routes).toHaveLength(2);
    act(() => dialog().getByRole('button', { name: 'Go' }).click());
    await expect(result).resolves.toBe('chosen');
  });
});
