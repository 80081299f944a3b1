// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { WebSpeechSynthesizer, webSpeechRate } from './web_speech_synthesizer';

class FakeUtterance {
  lang = '';
  volume = 1;
  rate = 1;
  pitch = 1;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly text: string) {}
}

class FakeSynthesis {
  paused = false;
  /**
   * Keeps every utterance, even after a cancel, so tests can fire late events on old ones. An
   * index is therefore the count of earlier `speak` calls.
   */
  readonly queue: FakeUtterance[] = [];
  readonly calls: string[] = [];
  voices: { lang: string }[] = [];
  private readonly voiceListeners = new Set<() => void>();
  getVoices(): { lang: string }[] {
    return this.voices;
  }
  addEventListener(_type: 'voiceschanged', listener: () => void): void {
    this.voiceListeners.add(listener);
  }
  removeEventListener(_type: 'voiceschanged', listener: () => void): void {
    this.voiceListeners.delete(listener);
  }
  announceVoices(langs: string[]): void {
    this.voices = langs.map((lang) => ({ lang }));
    // Goes over a copy, because the synthesizer's listener removes itself while it is being
    // called.
    for (const listener of [...this.voiceListeners]) listener();
  }
  speak(utterance: FakeUtterance): void {
    this.calls.push(`speak ${utterance.text}`);
    this.queue.push(utterance);
  }
  cancel(): void {
    // Fires no end or error event, so a cancelled text's waiter is answered only if the
    // synthesizer does it itself.
    this.calls.push('cancel');
  }
  pause(): void {
    this.calls.push('pause');
    this.paused = true;
  }
  resume(): void {
    this.calls.push('resume');
    this.paused = false;
  }
}

function synthesizer(): { synthesis: FakeSynthesis; speech: WebSpeechSynthesizer } {
  const synthesis = new FakeSynthesis();
  const speech = new WebSpeechSynthesizer(
    synthesis as unknown as SpeechSynthesis,
    (text) => new FakeUtterance(text) as unknown as SpeechSynthesisUtterance,
  );
  return { synthesis, speech };
}

describe('WebSpeechSynthesizer', () => {
  test.each([
    [0.5, 1],
    [0.25, 0.5],
    [0.2, 0.4],
    [1.5, 3],
    [0.01, 0.1],
  ])('the engine rate %d is the Web Speech rate %d', (engineRate, webRate) => {
    // In the last row 0.01 doubles to 0.02, which is below the range and is raised to 0.1.
    expect(webSpeechRate(engineRate)).toBeCloseTo(webRate);
  });

  test('speaks with the settings, capping the volume at what Web Speech allows', async () => {
    const { synthesis, speech } = synthesizer();
    await speech.setLanguage('ja-JP');
    await speech.setVolume(2);
    await speech.setSpeechRate(0.5);
    await speech.setPitch(1);
    await speech.speak('こんにちは');
    expect(synthesis.queue[0]).toMatchObject({
      text: 'こんにちは',
      lang: 'ja-JP',
      volume: 1,
      rate: 1,
      pitch: 1,
    });
  });

  test('only the end of the current text completes; a stopped or replaced text does not', async () => {
    const { synthesis, speech } = synthesizer();
    let completions = 0;
    speech.onComplete.listen(() => completions++);
    await speech.speak('first');
    await speech.speak('second');
    // By now the second text is the current one, so this late end is not reported as a completion.
    synthesis.queue[0].onend?.();
    expect(completions).toBe(0);
    synthesis.queue[1].onend?.();
    expect(completions).toBe(1);
    await speech.speak('third');
    await speech.stop();
    // `stop` has cleared the current text, so this end no longer matches it and the count stays at
    // 1.
    synthesis.queue[2].onend?.();
    expect(completions).toBe(1);
  });

  test('a paused engine is resumed before the next text, so that it is heard', async () => {
    const { synthesis, speech } = synthesizer();
    await speech.speak('first');
    await speech.pause();
    await speech.speak('first');
    // Each `speak` cancels first, even with nothing playing. The resume comes after the cancel, so
    // the paused text is dropped rather than continued, and only when the engine is paused.
    expect(synthesis.calls).toEqual(['cancel', 'speak first', 'pause', 'cancel', 'resume', 'speak first']);
  });

  test('speakToEnd answers 1 at the end of its text and 0 when it is stopped, replaced or fails', async () => {
    const { synthesis, speech } = synthesizer();
    const spoken = speech.speakToEnd('one');
    // `speakToEnd` queues its text before it returns its promise, so the utterance is already here
    // without an await.
    synthesis.queue[0].onend?.();
    expect(await spoken).toBe(1);

    const stopped = speech.speakToEnd('two');
    await speech.stop();
    expect(await stopped).toBe(0);

    const replaced = speech.speakToEnd('three');
    const replacing = speech.speakToEnd('four');
    // Starting the fourth text settles the third with 0, though its own end event never fired.
    expect(await replaced).toBe(0);
    synthesis.queue[3].onerror?.();
    expect(await replacing).toBe(0);
  });

  test.each([
    ['sv-SE', ['en-US', 'sv-SE'], true],
    ['sv-SE', ['sv_SE'], true],
    ['pt-BR', ['pt-PT'], false],
    ['vi-VN', [], false],
  ])('the locale %s with the voices %j is available: %s', async (locale, langs, available) => {
    const { synthesis, speech } = synthesizer();
    synthesis.voices = langs.map((lang) => ({ lang }));
    // The row without voices waits up to 1000 ms for an announcement. Fake timers let that pass at
    // once; the other rows answer from the first list.
    vi.useFakeTimers();
    try {
      // Locales are compared whole, after lower-casing and turning underscores into hyphens:
      // "sv_SE" matches "sv-SE", while "pt-PT" does not stand in for "pt-BR".
      const answer = speech.isLanguageAvailable(locale);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await answer).toBe(available);
    } finally {
      // Runs even when the expectation fails, so that later tests get real timers back.
      vi.useRealTimers();
    }
  });

  test('an empty voice list is asked again once the browser announces its voices', async () => {
    const { synthesis, speech } = synthesizer();
    const answer = speech.isLanguageAvailable('it-IT');
    // The call above has already found the list empty and added its listener, so this announcement
    // ends the wait and the second look finds the voice.
    synthesis.announceVoices(['it-IT']);
    expect(await answer).toBe(true);
  });

  test('without Web Speech speaking fails', async () => {
    // Passing undefined selects the parameter's default, the global `speechSynthesis`. The Node
    // environment has none, so the synthesizer is left without an engine.
    const speech = new WebSpeechSynthesizer(undefined);
    await expect(speech.speak('hello')).rejects.toThrow('Speech synthesis is not available on this device');
    // Unlike `speak`, stopping needs no engine and must resolve quietly.
    await speech.stop();
  });
});
