/*
 * Drives the score demo through its own controls and checks both what the result page shows and
 * what the surrounding frame reports. Two tables first pin the pure helpers for page labels and
 * slider rounding. The remaining tests mount the demo with `showDemo`, open the collapsed panel
 * before they touch a control, and read messages from the `snacks` list it returns. Queries are
 * scoped to the page container or the pager where the same text can stand in several places.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseLocale } from '../../l10n/locale';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { acknowledgeAlert } from '../alerts/testing/alert_test_bed';
import { wholeSliderValue } from './result_demo_controls';
import { simulatedPageLabel } from './result_flow_demo_frame';
import { ScorePageDemo } from './score_page_demo';
import { showDemo, slide, tap } from './testing/result_demo_test_support';

const zh = lookupAppLocalizations(parseLocale('zh'));

/**
 * Looks inside the result page only: "05:20" is also the name of a button in the panel, and
 * `getByText` throws when it finds two matches.
 */
const shown = () => within(screen.getByTestId('practice-result-page-container'));
const pager = () => within(screen.getByRole('group', { name: '模拟页面' }));
/**
 * The same name finds the button on each page of the flow, because the frame gives the button no
 * label; the page's label appears only in the reported message.
 */
const bottomButton = () => screen.getByRole('button', { name: zh.label_continue });

describe('the imitated result flow', () => {
  it.each([
    [0, zh.check_results],
    [1, zh.label_continue],
    [2, zh.label_continue],
    [3, zh.label_continue],
    [4, zh.continue_learning],
  ])('names page %i by "%s"', (page, label) => {
    expect(simulatedPageLabel(page, zh)).toBe(label);
  });

  // Halves round up, so 42.5 becomes 43 while 42.4 stays 42. Positions are accepted as strings and
  // as numbers.
  it.each([
    ['42.4', 42],
    ['42.5', 43],
    [0.6, 1],
    ['999', 999],
    ['0', 0],
  ])('stores the slider position %s as %i', (position, value) => {
    expect(wholeSliderValue(position)).toBe(value);
  });

  it("starts collapsed on page 1 of 5 and reports its bottom button with the page's label", async () => {
    const { snacks } = await showDemo(() => <ScorePageDemo />);
    const header = screen.getByRole('button', { name: '得分数据控制' });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    tap('得分数据控制');
    expect(pager().getByText('1 / 5')).toBeTruthy();
    expect(pager().getByRole('button', { name: '上一页' })).toHaveProperty('disabled', true);
    expect(screen.getByTestId('page-indicator').getAttribute('aria-label')).toBe('1 / 5');
    expect(screen.queryByRole('button', { name: zh.back_to_homepage })).toBeNull();

    // Still on page index 0: the button is named `label_continue`, yet the message carries
    // `check_results`.
    tap(bottomButton());
    await acknowledgeAlert(`点击了按钮: ${zh.check_results}`, zh.ok);
    tap('下一页');
    tap(bottomButton());
    await acknowledgeAlert(`点击了按钮: ${zh.label_continue}`, zh.ok);
    // Each entry pairs the message with its duration in milliseconds, in the order of the taps.
    expect(snacks).toEqual([
      [`点击了按钮: ${zh.check_results}`, 1000],
      [`点击了按钮: ${zh.label_continue}`, 1000],
    ]);
  });

  it('offers the way home on the last page only, and neither button leaves the demo', async () => {
    const { snacks, navigator } = await showDemo(() => <ScorePageDemo />);
    tap('得分数据控制');
    // Four steps lead from index 0 to index 4, the last page, where the forward arrow is disabled.
    for (let step = 0; step < 4; step += 1) tap('下一页');
    expect(pager().getByText('5 / 5')).toBeTruthy();
    expect(pager().getByRole('button', { name: '下一页' })).toHaveProperty('disabled', true);
    expect(screen.getByTestId('page-indicator').getAttribute('aria-label')).toBe('5 / 5');
    tap(bottomButton());
    await acknowledgeAlert(`点击了按钮: ${zh.continue_learning}`, zh.ok);
    tap(zh.back_to_homepage);
    await acknowledgeAlert('点击了返回首页', zh.ok);
    expect(snacks).toEqual([
      [`点击了按钮: ${zh.continue_learning}`, 1000],
      ['点击了返回首页', 1000],
    ]);
    // One route remains after both taps, so neither of them has pushed a page or closed the demo.
    expect(navigator.routes).toHaveLength(1);

    tap('上一页');
    expect(screen.queryByRole('button', { name: zh.back_to_homepage })).toBeNull();
  });

  it('hides its controls when collapsed while the page keeps what they set', async () => {
    await showDemo(() => <ScorePageDemo />);
    tap('得分数据控制');
    // The slider is moved while the panel is open; the score must survive the collapse that
    // follows.
    slide('分数', '0');
    tap('得分数据控制');
    expect(screen.getByRole('button', { name: '得分数据控制' }).getAttribute('aria-expanded')).toBe('false');
    // Reads the inline target style, which changes at once, so the test need not wait for the
    // closing transition.
    expect(screen.getByTestId('demo-panel-body').style.visibility).toBe('hidden');
    expect(screen.getByTestId('veko-power-display').getAttribute('aria-label')).toBe('VEKO POWER 0');
  });
});

describe('the score demo', () => {
  it('hands the score page the score, the accuracy with "%" and the chosen time', async () => {
    await showDemo(() => <ScorePageDemo />);
    expect(screen.getByTestId('veko-power-display').getAttribute('aria-label')).toBe('VEKO POWER 850');
    expect(shown().getByText('85%')).toBeTruthy();
    expect(shown().getByText('02:45')).toBeTruthy();
    tap('得分数据控制');
    // 998.6 lies between whole scores and must reach the page as 999, rounded and not cut to 998.
    slide('分数', '998.6');
    slide('准确率', '0');
    tap('05:20');
    expect(screen.getByTestId('veko-power-display').getAttribute('aria-label')).toBe('VEKO POWER 999');
    expect(screen.getByRole('slider', { name: '准确率' }).getAttribute('aria-valuetext')).toBe('0%');
    expect(shown().getByText('0%')).toBeTruthy();
    // Choosing a time has to release the former one: exactly one of these two buttons may be
    // pressed.
    expect(screen.getByRole('button', { name: '05:20' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '02:45' }).getAttribute('aria-pressed')).toBe('false');
    expect(shown().getByText('05:20')).toBeTruthy();
  });
});
