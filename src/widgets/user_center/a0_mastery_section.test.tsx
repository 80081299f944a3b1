import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShellBarTestBed } from '../common/shell_bar_test_bed';
import { A0MasterySection, a0Supports, a0UnitValue } from './a0_mastery_section';

describe('a0Supports', () => {
  it.each([
    ['ko', 'ja', true],
    ['ko', 'en', false],
    ['zh-hk', 'en', true],
    ['zh-hk', 'ja', true],
    ['zh-hk', 'fr', false],
    ['zh_CN', 'fr', true],
    ['it', 'zh', true],
  ])('%s → %s: %s', (native, target, supported) => {
    expect(a0Supports(native, target)).toBe(supported);
  });
});

describe('a0UnitValue', () => {
  it.each([
    ['never opened, no server value', null, null, false, { raw: null, shown: 0 }],
    ['opened, never finished', null, null, true, { raw: null, shown: 0.15 }],
    ['the larger of stored and server', 0.4, 0.7, true, { raw: 0.7, shown: 0.7 }],
    ['a raw value of 0', 0, null, false, { raw: 0, shown: 0.15 }],
  ])('%s', (_, stored, server, started, value) => {
    expect(a0UnitValue(stored, server, started)).toEqual(value);
  });
});

describe('A0MasterySection', () => {
  it('says there is no learning data after a failed load and does not load the same pair again', async () => {
    const source = vi.fn(() => Promise.reject(new Error('no course')));
    const section = (mastery: Map<number, number>) => (
      <ShellBarTestBed>
        <A0MasterySection
          userLang="zh_CN"
          targetLang="en"
          unitMastery={mastery}
          showUnits={false}
          source={source}
        />
      </ShellBarTestBed>
    );
    const view = render(section(new Map()));
    await waitFor(() => expect(screen.getByText('No learning data available')).toBeTruthy());
    view.rerender(section(new Map([[1, 0.5]])));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(source).toHaveBeenCalledOnce();
    expect(source).toHaveBeenCalledWith('zh', 'en');
  });

  it('shows the units as an "A0" card with a row per unit', async () => {
    const units = [
      { started: false, title: 'Letters', storedBest: null },
      { started: true, title: 'Tones', storedBest: null },
      { started: true, title: 'Numbers', storedBest: 0.4 },
    ];
    render(
      <ShellBarTestBed>
        <A0MasterySection
          userLang="zh"
          targetLang="en"
          unitMastery={new Map([[3, 0.7]])}
          showUnits
          source={() => Promise.resolve(units)}
        />
      </ShellBarTestBed>,
    );
    const rows = await screen.findAllByTestId('a0-unit-row');
    expect(rows.map((row) => row.textContent)).toEqual(['LettersNot Started', 'TonesBeginner', 'Numbers70%']);
    expect(screen.getByTestId('mastery-level-count').textContent).toBe('0/3');
  });
});
