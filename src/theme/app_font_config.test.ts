// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ConsoleSink, setConsoleSink } from '../framework/debug_print';
import { LocaleProvider } from '../providers/locale_provider';
import { AppFontConfig } from './app_font_config';

describe('AppFontConfig', () => {
  let fontLines: string[] = [];
  let previousSink: ConsoleSink;

  beforeEach(() => {
    // Emptied before each test, because the sink below appends to whichever array the variable
    // holds at that moment.
    fontLines = [];
    // The locale provider logs too; only the font lines matter here.
    previousSink = setConsoleSink((line) => {
      if (line.startsWith('🔤')) fontLines.push(line);
    });
  });

  afterEach(() => {
    // Restores the sink that was in place before the test, so later output is no longer captured
    // here.
    setConsoleSink(previousSink);
  });

  it('keeps one listener on the provider passed last and reports locale changes only', () => {
    const first = new LocaleProvider(() => ['en-US']);
    const second = new LocaleProvider(() => ['en-US']);
    const config = AppFontConfig.instance;

    config.initialize(first);
    // A repeated call logs again, yet the single line after the 'ja' change shows that it did not
    // leave two listeners.
    config.initialize(first);
    expect(fontLines).toEqual([
      '🔤 AppFontConfig initialized, current font: VekoSystemText',
      '🔤 AppFontConfig initialized, current font: VekoSystemText',
    ]);

    fontLines = [];
    first.updateLocaleFromNativeLanguage('ja');
    expect(fontLines).toEqual(['🔤 Locale changed, current font: VekoSystemText']);

    config.initialize(second);
    // Cleared only after initialize, which logs a line of its own; what follows then comes from
    // the locale changes alone.
    fontLines = [];
    first.updateLocaleFromNativeLanguage('it');
    expect(fontLines).toEqual([]);
    second.updateLocaleFromNativeLanguage('zh-TW');
    expect(fontLines).toEqual(['🔤 Locale changed, current font: VekoSystemText']);
    expect(config.fontFamily).toBe('VekoSystemText');
  });
});
