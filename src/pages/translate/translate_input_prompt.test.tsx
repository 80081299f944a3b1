/*
 * Renders the prompt in five locales and checks that its parts, read in order, form that
 * language's sentence and that the paste chip is its single button.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Locale } from '../../l10n/locale';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import type { TranslatePageController } from './translate_page_controller';
import { TranslateInputPrompt } from './translate_panels';

/**
 * Holds just the paste action; the cast hides the rest, so a prompt that reads another controller
 * member needs it added here.
 */
const controller = { pasteText: async () => {} } as unknown as TranslatePageController;

describe('the empty input prompt', () => {
  // Each language's own sentence around its paste chip, not the English order of three parts.
  it.each<[string, Locale, string, string]>([
    ['en', { languageCode: 'en' }, 'Enter text or paste to translate', 'paste'],
    ['it', { languageCode: 'it' }, 'Scrivi o incolla un testo da tradurre', 'incolla'],
    ['ja', { languageCode: 'ja' }, 'テキストを入力するか、貼り付けて翻訳', '貼り付け'],
    ['zh', { languageCode: 'zh' }, '输入或粘贴文字进行翻译', '粘贴'],
    ['zh-TW', { languageCode: 'zh', countryCode: 'TW' }, '輸入或貼上文字以進行翻譯', '貼上'],
  ])('reads as one sentence in %s, its paste chip a button', async (_, locale, sentence, chip) => {
    render(
      <LocalizationsScope locale={locale}>
        <TranslateInputPrompt controller={controller} />
      </LocalizationsScope>,
    );
    const prompt = await screen.findByTestId('translate-input-prompt');
    const parts = Array.from(prompt.children, (part) => part.textContent?.trim() ?? '');
    // A sentence starting with a Latin letter has its trimmed parts joined by spaces; Japanese and
    // Chinese parts join directly, as in "输入或" + "粘贴".
    const spaced = /^[a-z]/i.test(sentence);
    expect(parts.join(spaced ? ' ' : '')).toBe(sentence);
    expect(screen.getByRole('button').textContent).toBe(chip);
  });
});
