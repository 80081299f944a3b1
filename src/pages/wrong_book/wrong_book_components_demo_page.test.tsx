/*
 * Checks the language pair labels by calling the formatter directly, then renders the demo page
 * and follows its fixed counts, one chip tap and one preview link.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { formatLanguagePairLabel, WrongBookComponentsDemoPage } from './wrong_book_components_demo_page';

describe('WrongBookComponentsDemoPage', () => {
  // The "xx" row pins the fallback: a code that is present but unknown reads as English, while
  // null or an empty code reads as 未知.
  it.each([
    ['zh', 'en', '中文 → English'],
    [null, 'en', '未知 → English'],
    ['', null, '未指定语言对'],
    ['xx', 'zh', 'English → 中文'],
  ])('labels %j → %j as %s', (sourceLang, targetLang, label) => {
    expect(formatLanguagePairLabel({ sourceLang, targetLang })).toBe(label);
  });

  it('switches the detail card with the chip while the overview keeps its counts', () => {
    const { navigator } = renderAlertRoot({ page: () => <WrongBookComponentsDemoPage /> });
    expect(screen.getByText('当前共有 21 道错题，其中 7 道待复习，14 道已掌握。')).toBeTruthy();
    const detail = () => screen.getByRole('region', { name: '数据详情' });
    // textContent joins the heading and rows without separators, so label and count run together:
    // 待复习4, 已掌握8, 总题目12.
    expect(detail().textContent).toBe('中文 → English · 数据详情待复习4已掌握8总题目12');
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'English → 中文' })));
    expect(detail().textContent).toBe('English → 中文 · 数据详情待复习3已掌握6总题目9');
    expect(screen.getByRole('region', { name: '错题本概览' }).textContent).toContain(
      '7待复习14已掌握21总题目',
    );
    act(() => void fireEvent.click(screen.getByRole('button', { name: /预览：一套全对/ })));
    expect(navigator.routes.at(-1)?.settings.name).toBe('/wrong_book/summary_set_allcorrect');
  });
});
