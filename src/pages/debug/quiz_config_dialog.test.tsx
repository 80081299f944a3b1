/*
 * Drives the quiz dialog through `showDialog` under a rendered root, finding its controls by role
 * and reading the value it popped with from the promise `open` returns. The tests pin the
 * confirmed choice, the undefined result of cancelling, the defaults of each new opening and both
 * ends of the slider.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showDialog } from '../../framework/show_dialog';
import { opened, renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { type QuizConfig, QuizConfigDialog } from './quiz_config_dialog';

/**
 * The promise settles once the dialog is popped, so callers keep it and await it after clicking;
 * awaiting it straight away would hang.
 */
function open(navigator: Parameters<typeof showDialog>[0]) {
  return opened(() => showDialog<QuizConfig>(navigator, () => <QuizConfigDialog />));
}

/**
 * Looked up on each call, since every opening renders a new element and a stored one would go
 * stale.
 */
const dialog = () => screen.getByRole('dialog', { name: '配置题目' });

describe('QuizConfigDialog', () => {
  it('answers single_choice × 5 untouched, and starts afresh after a change', async () => {
    const { navigator } = renderAlertRoot();
    const first = open(navigator);
    act(() => void fireEvent.click(within(dialog()).getByRole('button', { name: '确定' })));
    expect(await first).toEqual({ quizType: 'single_choice', quizCount: 5 });

    const second = open(navigator);
    act(
      () => void fireEvent.change(within(dialog()).getByRole('combobox'), { target: { value: 'speaking' } }),
    );
    act(() => void fireEvent.change(within(dialog()).getByRole('slider'), { target: { value: '12' } }));
    expect(within(dialog()).getByText('当前选择: 12 题')).toBeTruthy();
    act(() => void fireEvent.click(within(dialog()).getByRole('button', { name: '确定' })));
    expect(await second).toEqual({ quizType: 'speaking', quizCount: 12 });

    // The previous opening ended with "speaking" and 12, so any state carried over would show
    // here.
    const third = open(navigator);
    expect(within(dialog()).getByRole<HTMLSelectElement>('combobox').value).toBe('single_choice');
    expect(within(dialog()).getByText('当前选择: 5 题')).toBeTruthy();
    act(() => void fireEvent.click(within(dialog()).getByRole('button', { name: '取消' })));
    expect(await third).toBeUndefined();
  });

  it('reaches exactly 1 and 20', () => {
    const { navigator } = renderAlertRoot();
    // Left open to the end of the test, so its result is not awaited.
    void open(navigator);
    for (const value of ['1', '20']) {
      act(() => void fireEvent.change(within(dialog()).getByRole('slider'), { target: { value } }));
      expect(within(dialog()).getByText(`当前选择: ${value} 题`)).toBeTruthy();
    }
  });
});
