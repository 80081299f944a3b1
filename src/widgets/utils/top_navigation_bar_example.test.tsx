/*
 * Drives the example page through a navigator: the page is pushed over a gallery page, buttons in
 * two of its bars are clicked, and the black button closes it. Each message is acknowledged before
 * the next click, so the steps must keep their order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageRoute } from '../../framework/page_route';
import { acknowledgeAlert, renderAlertRoot } from '../alerts/testing/alert_test_bed';
import { TopNavigationBarExample } from './top_navigation_bar_example';

describe('TopNavigationBarExample', () => {
  it('names each button in its message; the title-only bar has none; the black button closes', async () => {
    const { navigator } = renderAlertRoot({ page: () => <p>gallery</p> });
    act(
      () =>
        void navigator.push(pageRoute({ builder: () => <TopNavigationBarExample />, transitionDuration: 0 })),
    );
    const achievements = await screen.findByRole('region', { name: '自定义图标导航栏' });
    const buttons = within(achievements).getAllByRole('button');
    expect(buttons).toHaveLength(2);
    act(() => void fireEvent.click(buttons[1]));
    await acknowledgeAlert('上传按钮被点击');
    expect(
      within(screen.getByRole('region', { name: '纯标题导航栏' })).queryAllByRole('button'),
    ).toHaveLength(0);
    act(
      () =>
        void fireEvent.click(within(screen.getByRole('region', { name: '返回导航栏' })).getByRole('button')),
    );
    await acknowledgeAlert('返回按钮被点击');
    // Gallery and example are both still there: a bar's back button shows its message and pops
    // nothing.
    expect(navigator.routes).toHaveLength(2);
    // The bars' back buttons may match this name too; the black button comes last in document
    // order, so the last match is taken.
    const all = screen.getAllByRole('button', { name: 'Back' });
    act(() => void fireEvent.click(all[all.length - 1]));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});
