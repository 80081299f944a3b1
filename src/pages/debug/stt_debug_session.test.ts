// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SpeechRecognitionResult } from '../../models/speech_recognition_result';
import { FakeAudioRecorder } from '../../platform/audio/testing/fake_audio_recorder';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { type SttDebugPress, SttDebugSession } from './stt_debug_session';

/** Writes its WAV when stopped, as the platform recorder does. */
class WritingRecorder extends FakeAudioRecorder {
  constructor(private readonly files: MemoryFileSystem) {
    super();
  }

  /**
   * A null path means nothing was recorded, so no file is written. The content is all zeros
   * because the tests look only at whether the file exists.
   */
  override async stop(): Promise<string | null> {
    const path = await super.stop();
    if (path !== null) await this.files.writeBytes('temporary', path, new Uint8Array(64_000));
    return path;
  }
}

/**
 * Builds a session whose file system merely answers: existence is fixed by the option and deleting
 * does nothing. Tests that care about deletion use writingSession instead.
 */
function makeSession(options: { fileExists?: boolean } = {}) {
  const recorder = new FakeAudioRecorder();
  const transcribe = vi.fn(
    async (): Promise<SpeechRecognitionResult | null> =>
      new SpeechRecognitionResult('My number is 246.', 'my number is two four six', 'my number is 246'),
  );
  const assess = vi.fn(async () => ({
    pronunciation_score: 70,
    accuracy_score: 88,
    text: 'my number is 246',
  }));
  // Each reading of the clock is one higher than the last, so recordings get distinct names and
  // the first name is predictable.
  let clock = 1_700_000_000_000;
  const session = new SttDebugSession({
    recorder,
    files: { exists: async () => options.fileExists ?? true, delete: async () => {} },
    speech: { transcribe, assess },
    now: () => clock++,
  });
  return { session, recorder, transcribe, assess };
}

/**
 * With the assessment off, an empty reference is accepted.
 */
const english: SttDebugPress = { locale: 'en-US', assessmentOn: false, referenceText: '' };

/**
 * The press is not awaited, just as on the page, so the release may arrive while the start is
 * still pending. Awaiting the release has to cover the start, the stop and the requests, because
 * the tests read the outcome right afterwards.
 */
async function hold(session: SttDebugSession, press: SttDebugPress) {
  session.press(press);
  await session.release();
}

describe('SttDebugSession', () => {
  describe('its temporary recordings', () => {
    // Uses a real in-memory file system shared by recorder and session, so a recording left behind
    // shows up in the directory listing.
    function writingSession() {
      const files = new MemoryFileSystem();
      const recorder = new WritingRecorder(files);
      const transcribe = vi.fn(
        async (): Promise<SpeechRecognitionResult | null> => new SpeechRecognitionResult('hi', 'hi', 'hi'),
      );
      let clock = 1_700_000_000_000;
      const session = new SttDebugSession({
        recorder,
        files,
        speech: { transcribe, assess: vi.fn(async () => ({ pronunciation_score: 70 })) },
        now: () => clock++,
      });
      return { session, files, recorder, transcribe };
    }

    // The rejection is set for all calls, so both uploads of that case fail. The second hold also
    // runs the assessment, which covers a file that two requests use.
    it.each([
      ['once sent', (transcribe: ReturnType<typeof vi.fn>) => transcribe],
      [
        'whose upload failed',
        (transcribe: ReturnType<typeof vi.fn>) => transcribe.mockRejectedValue(new Error('down')),
      ],
    ])('deletes each recording %s', async (_case, arrange) => {
      const { session, files, transcribe } = writingSession();
      arrange(transcribe);
      await hold(session, english);
      await hold(session, { locale: 'en-US', assessmentOn: true, referenceText: 'hi' });
      expect(transcribe).toHaveBeenCalledTimes(2);
      expect(await files.list('temporary')).toEqual([]);
    });

    // Closing happens in the same turn as the release, before the asynchronous stop can deliver
    // its path. The session must then delete the file without sending it.
    it('deletes a recording whose results come after the page closed, and sends none', async () => {
      const { session, files, transcribe } = writingSession();
      session.press(english);
      const released = session.release();
      session.close();
      await released;
      expect(transcribe).not.toHaveBeenCalled();
      expect(await files.list('temporary')).toEqual([]);
    });

    it('deletes the recording of a press still held when the page closes', async () => {
      const { session, files, recorder } = writingSession();
      session.press(english);
      // Starting is asynchronous; closing any earlier would test a press that never reached the
      // recorder.
      await vi.waitFor(() => expect(recorder.recording).toBe(true));
      // The platform recorder has written part of it by then.
      await files.writeBytes('temporary', recorder.path ?? '', new Uint8Array(10));
      // No release follows here, so closing alone has to end the recording and remove its file.
      session.close();
      // Nothing returned by close is awaited, so the listing is polled until the deletion has
      // happened.
      await vi.waitFor(async () => expect(await files.list('temporary')).toEqual([]));
      expect(recorder.disposeCount).toBe(1);
    });
  });

  it('records a 16 kHz stereo WAV into the temporary directory and transcribes it without the reference', async () => {
    const { session, recorder, transcribe, assess } = makeSession();
    await hold(session, english);
    // Matches just the listed settings and tolerates others in the configuration.
    expect(recorder.config).toMatchObject({
      encoder: 'wav',
      sampleRate: 16000,
      numChannels: 2,
      autoGain: true,
      echoCancel: false,
      noiseSuppress: false,
    });
    expect(recorder.directory).toBe('temporary');
    // The name is built from the first clock reading, 1700000000000.
    expect(recorder.path).toBe('temp_audio_1700000000000.wav');
    expect(transcribe).toHaveBeenCalledWith(
      { directory: 'temporary', path: 'temp_audio_1700000000000.wav' },
      'en-US',
    );
    expect(assess).not.toHaveBeenCalled();
    expect(session.status).toBe('处理完成（转写来自无参考文本的纯 STT）');
    // The fourth value shows that scoring uses the lexical text: it equals the second one, with
    // the digits spelled out, and not the display or ITN form.
    expect([session.display, session.lexical, session.itn, session.recognized]).toEqual([
      'My number is 246.',
      'my number is two four six',
      'my number is 246',
      'my number is two four six',
    ]);
    expect(session.assessment).toBeNull();
  });

  it('assesses beside the transcription when the switch is on', async () => {
    const { session, assess } = makeSession();
    await hold(session, { locale: 'en-US', assessmentOn: true, referenceText: 'My number is 246.' });
    expect(assess).toHaveBeenCalledWith(
      expect.objectContaining({ directory: 'temporary' }),
      'en-US',
      'My number is 246.',
    );
    expect(session.assessment?.pronunciationScore).toBe(70);
    expect(session.assessment?.text).toBe('my number is 246');
    // The assessment's text has "246", yet the text to be scored still comes from the
    // transcription.
    expect(session.recognized).toBe('my number is two four six');
  });

  // Both cases are refused before recording begins. The release that follows must neither
  // overwrite the message nor fall back on the earlier file.
  it.each([
    ['a refused microphone', { permitted: false }, english, '麦克风权限被拒绝'],
    [
      'assessment without a reference',
      { permitted: true },
      { locale: 'en-US', assessmentOn: true, referenceText: '' },
      '发音评估模式下需要提供参考文本',
    ],
  ])(
    '%s keeps its message after the release and sends nothing, not even the last recording',
    async (_case, state, press, status) => {
      const { session, recorder, transcribe } = makeSession();
      // A successful first hold leaves a recording and its results behind, giving the refused
      // press something it could wrongly send again.
      await hold(session, english);
      transcribe.mockClear();
      // Taken after the first hold, so the comparison below proves that the refused press never
      // stopped the recorder.
      const stops = recorder.stopCount;
      recorder.permitted = state.permitted;
      await hold(session, press);
      expect(session.status).toBe(status);
      expect(recorder.stopCount).toBe(stops);
      expect(transcribe).not.toHaveBeenCalled();
      // The results of the first hold stay in place, as a refused press does not clear them.
      expect(session.recognized).toBe('my number is two four six');
    },
  );

  // Only an empty reference is refused; two spaces pass the check and are sent. The evaluation
  // trims, so it would still give no content score for them.
  it('lets blanks through as a reference in assessment mode', async () => {
    const { session, assess } = makeSession();
    await hold(session, { locale: 'en-US', assessmentOn: true, referenceText: '  ' });
    expect(assess).toHaveBeenCalled();
  });

  it.each([
    [
      'a failed start',
      (r: FakeAudioRecorder) => {
        // The fake throws this error on start, and the status shows it in string form after the
        // prefix, hence "Error: busy".
        r.startError = new Error('busy');
      },
      {},
      '启动录音失败: Error: busy',
    ],
    [
      'a failed stop',
      (r: FakeAudioRecorder) => {
        r.stopError = new Error('gone');
      },
      {},
      '停止录音失败: Error: gone',
    ],
    ['a missing file', () => {}, { fileExists: false }, '录音文件不存在'],
  ])('reports %s', async (_case, breakIt, options, status) => {
    const { session, recorder, transcribe } = makeSession(options);
    breakIt(recorder);
    await hold(session, english);
    expect(session.status).toBe(status);
    // Every failure must also leave the recording state, or the button would stay red.
    expect(session.recording).toBe(false);
    expect(transcribe).not.toHaveBeenCalled();
  });

  // A null transcription counts as a failure even beside a good assessment. The assessment is
  // kept, but its text must not fill the empty display, since it was obtained with the reference.
  it('says when the transcription failed even though the assessment answered', async () => {
    const { session, transcribe } = makeSession();
    transcribe.mockResolvedValueOnce(null);
    await hold(session, { locale: 'en-US', assessmentOn: true, referenceText: 'x' });
    expect(session.status).toBe('客观转写失败；未使用参考文本评估结果冒充转写');
    expect(session.display).toBe('');
    expect(session.assessment).not.toBeNull();
  });

  // The release is already running when the session closes, so awaiting it proves that its late
  // outcome changes nothing.
  it('drops results that arrive after the page closed', async () => {
    const { session } = makeSession();
    session.press(english);
    const released = session.release();
    session.close();
    await released;
    expect(session.recognized).toBe('');
  });
});
