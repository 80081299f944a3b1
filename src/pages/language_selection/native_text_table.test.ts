// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { AppLocalizationsDelegate } from '../../l10n/app_localizations_delegate';
import { nativeTextTable } from './native_text_table';

describe('nativeTextTable', () => {
  // zh is parsed as zh-CN yet gives the table named zh, while fr and sv, having no table, end in
  // English.
  test.each([
    ['zh', 'zh'],
    ['zh-TW', 'zh_TW'],
    ['ja', 'ja'],
    ['it', 'it'],
    ['en', 'en'],
    ['fr', 'en'],
    ['sv', 'en'],
    ['', 'en'],
  ])('%s shows the %s table', async (code, localeName) => {
    expect((await nativeTextTable(code, new AppLocalizationsDelegate())).localeName).toBe(localeName);
  });

  // `nativeTextTable` turns a failed load into the fallback table instead of rejecting, so the
  // loaders are also checked for not having been called.
  test('loads only the table asked for', async () => {
    const others = vi.fn(async () => {
      throw new Error('not this one');
    });
    const delegate = new AppLocalizationsDelegate({ it: others, ja: others, zh_TW: others });
    expect((await nativeTextTable('zh', delegate)).localeName).toBe('zh');
    expect(others).not.toHaveBeenCalled();
  });
});
