/*
 * Drives the dialog and avatar demo pages as a user would: it presses a button, answers the dialog
 * and checks which message follows. Both pages are rendered inside the alert test root, whose
 * helpers tap the barrier and acknowledge the resulting message.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  acknowledgeAlert,
  renderAlertRoot,
  tapDialogBarrier,
} from '../../widgets/alerts/testing/alert_test_bed';
import { CustomDialogDemoPage } from './custom_dialog_demo_page';
import { UserAvatarDemoPage } from './user_avatar_demo_page';

/**
 * The query form returns an empty list when no dialog is open instead of throwing, so closing can
 * be asserted as length 0.
 */
const dialogs = () => screen.queryAllByRole('dialog');

describe('CustomDialogDemoPage', () => {
  it('reports the chosen avatar; skipping or tapping outside reports nothing', async () => {
    renderAlertRoot({ page: () => <CustomDialogDemoPage /> });
    // The pattern matches part of the name because the button's accessible name also contains its
    // subtitle. `void` drops the boolean from `fireEvent`, so `act` gets a callback without a
    // result.
    const open = () =>
      act(() => void fireEvent.click(screen.getByRole('button', { name: /自定义内容弹窗/ })));
    open();
    // The asynchronous `act` lets the promise behind the dialog settle, so the page code after its
    // await has run before the next check.
    await act(
      async () =>
        void fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '跳过' })),
    );
    expect(dialogs()).toHaveLength(0);
    open();
    tapDialogBarrier();
    // The barrier tap isn't awaited itself; this empty `act` gives the pending promises time to
    // finish.
    await act(async () => {});
    expect(dialogs()).toHaveLength(0);
    open();
    await act(
      async () =>
        void fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '🐶' })),
    );
    await acknowledgeAlert('选择了头像: dog');
  });

  it('says nothing when the warning is cancelled, and reports a confirmation', async () => {
    renderAlertRoot({ page: () => <CustomDialogDemoPage /> });
    act(() => void fireEvent.click(screen.getByRole('button', { name: /警告弹窗/ })));
    await act(
      async () =>
        void fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' })),
    );
    expect(dialogs()).toHaveLength(0);
    act(() => void fireEvent.click(screen.getByRole('button', { name: /确认弹窗/ })));
    await act(
      async () =>
        void fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' })),
    );
    await acknowledgeAlert('用户点击了确认');
  });
});

describe('UserAvatarDemoPage', () => {
  it('shows six sections and answers a tap on the clickable avatar', async () => {
    renderAlertRoot({ page: () => <UserAvatarDemoPage /> });
    expect(screen.getAllByRole('region')).toHaveLength(6);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '点击我' })));
    await acknowledgeAlert('头像被点击了！');
  });
});
