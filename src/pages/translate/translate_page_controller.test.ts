// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import { TextTranslationResult } from '../../models/translation/text_translation_result';
import { FakeSpeechSynthesizer } from '../../platform/audio/fake_speech_synthesizer';
import { FakeClipboard } from '../../platform/testing/fake_clipboard';
import { type Deferred, deferred } from '../../testing/deferred';
import { initialTranslateLanguages } from './translate_language';
import { TranslatePageController, type TranslatePageSeams } from './translate_page_controller';

/**
 * One request the controller made, with the deferred answer that lets a test decide when, and in
 * which order, replies arrive.
 */
interface Sent {
  readonly source: string;
  readonly target: string;
  readonly text: string;
  readonly answer: Deferred<TextTranslationResult>;
}

/**
 * Builds a controller on fakes, translating from "en" to "zh" unless overridden. The overrides are
 * spread last, so a test can replace any seam. Every call creates new fakes, so nothing carries
 * over between tests.
 */
function setUp(overrides: Partial<TranslatePageSeams> = {}) {
  const sent: Sent[] = [];
  const clipboard = new FakeClipboard();
  const speech = new FakeSpeechSynthesizer();
  const copied: string[] = [];
  const controller = new TranslatePageController({
    service: {
      // Records the request and leaves it open; without a call to answer, the controller stays in
      // its translating state.
      translateText: (source, target, text) => {
        const answer = deferred<TextTranslationResult>();
        sent.push({ source, target, text, answer });
        return answer.promise;
      },
    },
    clipboard,
    speech,
    nativeLanguage: 'en',
    candidateTarget: 'zh',
    onCopied: () => copied.push('copied'),
    closeLabel: 'Close',
    ...overrides,
  });
  // Stands for a committed keystroke; tests of input method composition call editInput directly.
  const type = (text: string) => controller.editInput({ text, composing: false });
  // Index counts requests in the order they were sent. Advancing by 0 ms moves no timer forward
  // but lets the promise callbacks run, so the controller has taken in the result when this
  // returns.
  const answer = async (index: number, result: TextTranslationResult) => {
    sent[index].answer.resolve(result);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { controller, sent, clipboard, speech, copied, type, answer };
}

// The debounce runs on timers, so the fake clock has to be in place before a test builds its
// controller and types.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('initialTranslateLanguages', () => {
  // Covers each fallback: an unlisted native language becomes "zh", an unlisted target becomes
  // "ja", and equal sides move the target to "en", or to "ja" when the source is already "en".
  // "zh-TW" and "zh" count as two languages and may face each other.
  it.each<[string, string | null, string, { source: string; target: string }]>([
    ['pt native and target', 'pt', 'pt', { source: 'pt', target: 'en' }],
    ['en native and target', 'en', 'en', { source: 'en', target: 'ja' }],
    ['no user on a French device', 'fr', 'en', { source: 'fr', target: 'en' }],
    ['a native language outside the list', 'fa', 'ja', { source: 'zh', target: 'ja' }],
    ['a target outside the list', 'en', 'eo', { source: 'en', target: 'ja' }],
    ['Traditional Chinese matched exactly', 'zh-TW', 'zh', { source: 'zh-TW', target: 'zh' }],
  ])('%s', (_case, native, target, expected) => {
    expect(initialTranslateLanguages(native, target)).toEqual(expected);
  });
});

describe('the debounce', () => {
  it('sends one request 1500 ms after the last key; a key at 1400 ms postpones it', async () => {
    const { sent, type } = setUp();
    type('h');
    await vi.advanceTimersByTimeAsync(1400);
    type('he');
    // 1499 ms after the second key is 2899 ms after the first, so a timer left over from "h" would
    // have fired by now.
    await vi.advanceTimersByTimeAsync(1499);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.map(({ source, target, text }) => [source, target, text])).toEqual([['en', 'zh', 'he']]);
  });

  it('clears the result at once for blanks and sends nothing', async () => {
    const { controller, sent, type, answer } = setUp();
    type('hello');
    await vi.advanceTimersByTimeAsync(1500);
    await answer(0, TextTranslationResult.success('你好'));
    // The translation from the first request is still showing, so this proves that blanks clear it
    // without waiting for the debounce.
    type('   ');
    expect(controller.translatedText).toBe('');
    expect(controller.translating).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(1);
  });

  it('sends nothing while an input method composes and schedules once it commits', async () => {
    const { controller, sent } = setUp();
    // "ni" is a half-typed syllable. Waiting twice the debounce shows that it isn't merely delayed
    // but never scheduled.
    controller.editInput({ text: 'ni', composing: true });
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(0);
    controller.editInput({ text: '你', composing: false });
    await vi.advanceTimersByTimeAsync(1500);
    expect(sent.map((request) => request.text)).toEqual(['你']);
  });

  // The controller doesn't compare the new text with the last one sent: any committed edit event
  // starts the debounce again, even with unchanged text.
  it('sends the same text again after a cursor move alone', async () => {
    const { controller, sent, type } = setUp();
    type('hello');
    await vi.advanceTimersByTimeAsync(1500);
    controller.editInput({ text: 'hello', composing: false });
    await vi.advanceTimersByTimeAsync(1500);
    expect(sent.map((request) => request.text)).toEqual(['hello', 'hello']);
  });

  it('drops an answer for an older input and shows the newer one', async () => {
    const { controller, type, answer } = setUp();
    type('hello');
    await vi.advanceTimersByTimeAsync(1500);
    type('hello world');
    await vi.advanceTimersByTimeAsync(1500);
    // The first answer arrives while the second request is open. It must change neither the text
    // nor the translating flag, which now belongs to the newer request.
    await answer(0, TextTranslationResult.success('你好'));
    expect(controller.translatedText).toBe('');
    expect(controller.translating).toBe(true);
    await answer(1, TextTranslationResult.success('你好世界'));
    expect(controller.translatedText).toBe('你好世界');
    expect(controller.translating).toBe(false);
  });

  // A failure arrives as a resolved result carrying a message, not as a rejected promise.
  it('shows a failure as an error with an empty translation', async () => {
    const { controller, type, answer } = setUp();
    type('hello');
    await vi.advanceTimersByTimeAsync(1500);
    await answer(0, TextTranslationResult.error('Translation failed: offline'));
    expect(controller.errorText).toBe('Translation failed: offline');
    expect(controller.hasTranslation).toBe(false);
  });

  it('translates at once on the done action and drops answers after the page closed', async () => {
    const { controller, sent, type, answer } = setUp();
    type('hello');
    // Not awaited, because its answer is still open and the test would hang. The request is
    // recorded before the call returns, and the 3000 ms that follow show that the pending debounce
    // doesn't send it a second time.
    void controller.translate();
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(1);
    // The request is still open when the page goes away, so its late answer has to be ignored by a
    // disposed controller.
    controller.dispose();
    await answer(0, TextTranslationResult.success('你好'));
    expect(controller.translatedText).toBe('');
  });
});

describe('the languages', () => {
  it('choosing the target as source swaps and moves the translation into the input', async () => {
    const { controller, sent, type, answer } = setUp();
    type('hello');
    await vi.advanceTimersByTimeAsync(1500);
    await answer(0, TextTranslationResult.success('你好'));
    // "zh" is already the target, so taking it as source would leave the same language on both
    // sides; the controller swaps the two instead.
    controller.chooseLanguage('source', 'zh');
    expect([controller.sourceLang, controller.targetLang]).toEqual(['zh', 'en']);
    expect(controller.input.text).toBe('你好');
    expect(controller.translatedText).toBe('hello');
    // The swapped texts show at once, yet the new input is still translated after the usual delay,
    // now in the opposite direction.
    await vi.advanceTimersByTimeAsync(1500);
    expect(sent.map(({ source, target, text }) => [source, target, text])).toEqual([
      ['en', 'zh', 'hello'],
      ['zh', 'en', '你好'],
    ]);
  });

  // All three choices fall within the debounce of the typed text. The single request to "ja" shows
  // that the real change takes over the pending one rather than adding a second.
  it('ignores the side’s own language, and schedules a request for a new one', async () => {
    const { controller, sent, type } = setUp();
    type('hello');
    controller.chooseLanguage('target', 'zh');
    controller.chooseLanguage('target', null);
    controller.chooseLanguage('target', 'ja');
    await vi.advanceTimersByTimeAsync(1500);
    expect(sent.map((request) => request.target)).toEqual(['ja']);
  });

  // The input takes over the translation, here empty, and the old input isn't kept as a
  // translation of nothing.
  it('a swap with an empty translation leaves both empty', () => {
    const { controller, type } = setUp();
    type('hello');
    controller.swapLanguages();
    expect(controller.input.text).toBe('');
    expect(controller.translatedText).toBe('');
  });
});

describe('the clipboard and speech', () => {
  // A paste goes through the same debounce as typing, so its request leaves 1500 ms later.
  it('pastes the clipboard’s text and schedules one request; an empty clipboard changes nothing', async () => {
    const { controller, sent, clipboard } = setUp();
    await controller.pasteText();
    expect(controller.input.text).toBe('');
    clipboard.text = 'good morning';
    await controller.pasteText();
    expect(controller.input.text).toBe('good morning');
    await vi.advanceTimersByTimeAsync(1500);
    expect(sent).toHaveLength(1);
  });

  it('copy and speak do nothing while the translation is blank', async () => {
    const { controller, clipboard, speech, copied } = setUp();
    await controller.copyTranslation();
    await controller.speakTranslation();
    expect(clipboard.writes).toEqual([]);
    expect(copied).toEqual([]);
    expect(speech.calls).toEqual([]);
  });

  // "ar" has no speech locale of its own, so the code reaches the synthesizer unchanged.
  it('copies the translation and says so; speaks it in the target language at 0.45', async () => {
    const { controller, clipboard, speech, copied, type, answer } = setUp({ candidateTarget: 'ar' });
    type('hello');
    await vi.advanceTimersByTimeAsync(1500);
    // The surrounding spaces tell the two actions apart: the copy keeps them, while the spoken
    // text is trimmed.
    await answer(0, TextTranslationResult.success(' مرحبا '));
    await controller.copyTranslation();
    expect(clipboard.writes).toEqual([' مرحبا ']);
    expect(copied).toEqual(['copied']);
    await controller.speakTranslation();
    // The order matters: earlier speech is stopped first, and language, rate and pitch are set
    // before speaking starts.
    expect(speech.calls).toEqual([
      'stop',
      'setLanguage ar',
      'setSpeechRate 0.45',
      'setPitch 1',
      'speak مرحبا',
    ]);
  });

  it('logs a failed paste, copy or speech and keeps the page as it was', async () => {
    const lines: string[] = [];
    // Swapping the sink returns the one in use before; the finally block puts it back even if an
    // assertion fails, so later tests log as usual.
    const previous = setConsoleSink((line) => lines.push(line));
    try {
      const { controller, clipboard, speech, copied, type, answer } = setUp();
      type('hello');
      await vi.advanceTimersByTimeAsync(1500);
      await answer(0, TextTranslationResult.success('你好'));
      // The spies sit on this test's own clipboard, and they reject only after the translation is
      // in place, so copy and speech have something to work on.
      vi.spyOn(clipboard, 'readText').mockRejectedValue(new Error('not allowed'));
      vi.spyOn(clipboard, 'writeText').mockRejectedValue(new Error('not focused'));
      speech.speakError = new Error('no voice');
      await controller.pasteText();
      await controller.copyTranslation();
      await controller.speakTranslation();
      // None of the three calls rejects: each failure becomes one warning, the input survives, and
      // the copied notice isn't given.
      expect(controller.input.text).toBe('hello');
      expect(copied).toEqual([]);
      expect(lines).toEqual([
        'WARN [TranslatePage] Could not read the clipboard: Error: not allowed',
        'WARN [TranslatePage] Could not copy the translation: Error: not focused',
        'WARN [TranslatePage] Could not speak the translation: Error: no voice',
      ]);
    } finally {
      setConsoleSink(previous);
    }
  });

  // The stop is sent even though nothing was spoken; the controller doesn't check first.
  it('stops its speech when the page closes', () => {
    const { controller, speech } = setUp();
    controller.dispose();
    expect(speech.calls).toEqual(['stop']);
  });
});

describe('the split picker', () => {
  it('toggles per side and publishes a close action on the rail that closes it', () => {
    const { controller } = setUp();
    controller.toggleSplitPicker('source');
    expect(controller.splitPickerSide).toBe('source');
    // toMatchObject leaves the action's onTap out of the comparison; it is exercised further down.
    expect(controller.paneBack.value).toMatchObject({ tab: -1, action: { symbol: 'xmark', label: 'Close' } });
    // Asking for the other side while one is open moves the picker there instead of closing it.
    controller.toggleSplitPicker('target');
    expect(controller.splitPickerSide).toBe('target');
    // Uses the published action just as the rail would, which also has to withdraw the action
    // itself.
    controller.paneBack.value?.action.onTap();
    expect(controller.splitPickerSide).toBeNull();
    expect(controller.paneBack.value).toBeNull();
    // Closing without a pick leaves both languages as they were.
    expect([controller.sourceLang, controller.targetLang]).toEqual(['en', 'zh']);
  });

  // Picking a row closes the list by itself, with no separate toggle or close action.
  it('applies a picked row, then closes the list', () => {
    const { controller } = setUp();
    controller.toggleSplitPicker('target');
    controller.pickSplitLanguage('target', 'ko');
    expect(controller.targetLang).toBe('ko');
    expect(controller.splitPickerSide).toBeNull();
  });
});
