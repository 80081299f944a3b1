/*
 * Renders the speech debugging page on a fake recorder and canned speech answers, then checks the
 * text a user would read after choosing a preset, holding the record button, editing the reference
 * or switching the language. showPage builds a new recorder for each render, while the assess mock
 * is shared by the whole module and has its calls cleared after each test. The scoring itself is
 * not mocked, so the expected verdicts come from the real evaluation code.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { environmentConfigForName } from '../../config/environment_config';
import { FeatureFlags } from '../../config/feature_flags';
import { SpeechRecognitionResult } from '../../models/speech_recognition_result';
import { FakeAudioRecorder } from '../../platform/audio/testing/fake_audio_recorder';
import { renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { STTDebugPage } from './stt_debug_page';

let recorder: FakeAudioRecorder;
/**
 * A score of 0 counts as no pronunciation score in evaluateSttDebug, which leads to the "content
 * only" verdict expected below.
 */
const assess = vi.fn(async () => ({ pronunciation_score: 0 }));

function showPage() {
  recorder = new FakeAudioRecorder();
  renderAlertRoot({
    page: () => (
      <STTDebugPage
        seams={() => ({
          recorder,
          files: { exists: async () => true, delete: async () => {} },
          speech: {
            // The display text and the lexical text differ on purpose in case and punctuation,
            // since the page shows the one and scores the other.
            transcribe: async () =>
              new SpeechRecognitionResult('My number is two four six.', 'my number is two four six', ''),
            assess,
          },
          now: () => 1,
        })}
      />
    ),
  });
}

/**
 * Each event gets its own async act, so the start of the recording settles before the release, and
 * the results are on screen when this returns.
 */
async function holdRecordButton() {
  const button = screen.getByRole('button', { name: '按住录音' });
  await act(async () => void fireEvent.pointerDown(button));
  await act(async () => void fireEvent.pointerUp(button));
}

// Both the product score and the panel's last row read FeatureFlags, so every test starts from
// reset flags.
beforeEach(async () => {
  AppConfig.installForTesting(environmentConfigForName('local'));
  await FeatureFlags.instance.resetAll();
});

afterEach(() => {
  assess.mockClear();
  AppConfig.installForTesting(null);
});

describe('STTDebugPage', () => {
  it('scores a preset through its word items and shows the verdict', async () => {
    showPage();
    // The permission check started on mount must finish first, because its message shares the
    // status line with later ones.
    await screen.findByText('麦克风权限已授权');
    // The panel needs a non-blank reference, and nothing has been typed or chosen yet.
    expect(screen.queryByTestId('stt-evaluation-result')).toBeNull();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'EN: digits → words' })));
    expect(screen.getByRole<HTMLInputElement>('checkbox', { name: '启用发音评估' }).checked).toBe(true);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: /参考文本/ }).value).toBe(
      'My number is 246.',
    );
    await holdRecordButton();
    expect(screen.getByText('处理完成（转写来自无参考文本的纯 STT）')).toBeTruthy();
    const panel = screen.getByTestId('stt-evaluation-result');
    expect(panel.textContent).toContain('评分模式: 题目 token 顺序对齐');
    // The spoken "two four six" matches the preset's separate words 2, 4 and 6, so the content
    // score is 100, printed with one decimal.
    expect(panel.textContent).toContain('内容相似度: 100.0');
    // Content passes at 100, the switch is on and the pronunciation score is null, which selects
    // this reason.
    expect(screen.getByTestId('stt-decision-reason').textContent).toBe(
      '内容通过；Azure 发音分不可用，本次仅按内容判定',
    );
    expect(screen.getByText('发音评估结果:')).toBeTruthy();
  });

  it('re-scores at once when the reference changes and drops the preset', async () => {
    showPage();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'EN: digits → words' })));
    await holdRecordButton();
    // No second recording is made: the page evaluates on every render, so the stored transcription
    // is scored against the new sentence. Without a preset and without digits in the reference,
    // the mode falls back to whole-sentence similarity.
    act(
      () =>
        void fireEvent.change(screen.getByRole('textbox', { name: /参考文本/ }), {
          target: { value: 'Completely different words here.' },
        }),
    );
    const panel = screen.getByTestId('stt-evaluation-result');
    expect(panel.textContent).toContain('评分模式: 整句标准化相似度');
    expect(screen.getByTestId('stt-decision-reason').textContent).toBe('未通过：内容相似度低于 80 分');
  });

  it('keeps the reference but clears the preset when the language changes', () => {
    showPage();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'JA: 7 → なな' })));
    // Only the preset is dropped here, as its words belong to the Japanese case; the typed
    // sentence survives.
    act(() => void fireEvent.change(screen.getByRole('combobox'), { target: { value: 'zh-CN' } }));
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: /参考文本/ }).value).toBe('番号は7です。');
    expect(screen.getByRole('button', { name: 'JA: 7 → なな' }).getAttribute('aria-pressed')).toBe('false');
  });
});
