/*
 * Drives the demo through its own controls and checks what the components report in ARIA
 * attributes and text. `snacks`, returned by `showDemo`, collects each message with its duration,
 * which shows whether a tap reached its action.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { acknowledgeAlert } from '../alerts/testing/alert_test_bed';
import { PracticeResultComponentsDemo } from './practice_result_components_demo';
import { showDemo, slide, tap } from './testing/result_demo_test_support';

const power = () => screen.getByTestId('veko-power-display').getAttribute('aria-label');
/**
 * Looked up by section because the three buttons carry the same label; getByRole also fails if a
 * section holds more than one button.
 */
const sectionButton = (title: string) =>
  within(screen.getByRole('region', { name: title })).getByRole('button');

describe('the result components demo', () => {
  // The display stops at 999 while the slider goes on to 5000, so 1000 and 5000 read the same and
  // 900 is shown as it is.
  it.each([
    ['1250', 'VEKO POWER 999'],
    ['1000', 'VEKO POWER 999'],
    ['5000', 'VEKO POWER 999'],
    ['900', 'VEKO POWER 900'],
    ['0', 'VEKO POWER 0'],
  ])('shows %s points as "%s"', async (points, label) => {
    await showDemo(() => <PracticeResultComponentsDemo />);
    slide('Veko Power', points);
    expect(power()).toBe(label);
  });

  it('starts at 1250 points on page 1 of 5 and moves the current dot with its slider', async () => {
    await showDemo(() => <PracticeResultComponentsDemo />);
    expect(power()).toBe('VEKO POWER 999');
    const pageSlider = screen.getByRole('slider', { name: '当前页' });
    expect(pageSlider.getAttribute('aria-valuetext')).toBe('1/5');
    // The slider counts from 0 and the texts from 1, so 4 is the last page and reads 5/5.
    slide('当前页', '4');
    expect(pageSlider.getAttribute('aria-valuetext')).toBe('5/5');
    expect(screen.getByTestId('page-indicator').getAttribute('aria-label')).toBe('5 / 5');
  });

  it('spins the primary and secondary buttons while loading, which then ignore taps; the disabled one stays', async () => {
    const { snacks } = await showDemo(() => <PracticeResultComponentsDemo />);
    tap(sectionButton('操作按钮 - 主要样式'));
    await acknowledgeAlert('主要按钮被点击', '确定');
    expect(snacks).toEqual([['主要按钮被点击', 4000]]);

    tap('开始加载');
    expect(screen.getByRole('button', { name: '停止加载' })).toBeTruthy();
    expect(sectionButton('操作按钮 - 主要样式').getAttribute('aria-busy')).toBe('true');
    expect(sectionButton('操作按钮 - 次要样式').getAttribute('aria-busy')).toBe('true');
    // The demo gives this button a fixed `loading` of false, so the toggle doesn't reach it.
    expect(sectionButton('操作按钮 - 禁用样式').getAttribute('aria-busy')).toBe('false');
    expect(sectionButton('操作按钮 - 禁用样式').textContent).toBe('继续');
    tap(sectionButton('操作按钮 - 主要样式'));
    tap(sectionButton('操作按钮 - 次要样式'));
    // Still the one message from before loading, so neither tap got through.
    expect(snacks).toHaveLength(1);

    tap('停止加载');
    tap(sectionButton('操作按钮 - 次要样式'));
    await acknowledgeAlert('次要按钮被点击', '确定');
    expect(snacks.at(-1)).toEqual(['次要按钮被点击', 4000]);
  });
});
