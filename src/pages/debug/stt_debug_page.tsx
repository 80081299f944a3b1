/*
 * Lets a tester hold a button, speak, and read each stage of the scoring. The page keeps the
 * settings in React state and hands them to the session at each press; the session records, sends
 * and notifies, which renders the page again. Every render evaluates the session's latest text and
 * assessment against the current settings, so a changed setting shows its effect without a new
 * recording. The result components below only display what they are given.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { FeatureFlags } from '../../config/feature_flags';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { AudioRecorderFactory } from '../../platform/audio/audio_recorder_factory';
import { platform } from '../../platform/platform';
import { ApiService } from '../../services/api_service';
import { argbColor, white, withOpacity } from '../../theme/argb_color';
import { PageContentContainer } from '../../widgets/headers/page_content_container';
import { PageHeader } from '../../widgets/headers/page_header';
import { debugPrimaryGreen } from './debug_colors';
import { evaluateSttDebug, passScore, type SttDebugEvaluation } from './stt_debug_evaluation';
import { type SttDebugPreset, sttDebugLanguages, sttDebugPresets } from './stt_debug_preset';
import { SttDebugSession, type SttDebugSessionSeams } from './stt_debug_session';

/**
 * These three stay ARGB numbers because withOpacity takes a number; the grey below is used only at
 * full strength and is converted to a CSS colour once.
 */
const green = 0xff34c759;
const orange = 0xffff9500;
const red = 0xffff3b30;
const lightGrey = argbColor(0xffa0a0a0);

/**
 * Being a function, this creates the recorder and looks up the platform when a page mounts, not
 * when the module is imported.
 */
function defaultSeams(): SttDebugSessionSeams {
  return {
    recorder: AudioRecorderFactory.create(),
    files: platform().files,
    speech: {
      // The transcription is not given the reference, so the expected sentence cannot influence
      // the recognised text. Only the assessment receives it.
      transcribe: (file, locale) => ApiService.transcribeAudioDetailed(file, locale),
      assess: (file, locale, reference) => ApiService.assessPronunciation(file, locale, reference),
    },
    // The session's clock, from which it names its temporary recordings.
    now: () => Date.now(),
  };
}

export interface STTDebugPageProps {
  /** What the page records and sends with; its own recorder and the server by default. */
  readonly seams?: () => SttDebugSessionSeams;
}

/** Hold, speak, and see every stage of spoken-answer scoring, from the plain transcription to the verdict. */
export function STTDebugPage({ seams = defaultSeams }: STTDebugPageProps) {
  // The initializer form keeps one session for the life of the mounted page; calling seams()
  // directly would build a recorder on every render. A seams prop that changes later has no
  // effect.
  const [session] = useState(() => new SttDebugSession(seams()));
  // The session's fields are read straight from the object during render, so without this
  // subscription their changes would not appear.
  useListenable(session);
  const [assessmentOn, setAssessmentOn] = useState(false);
  const [reference, setReference] = useState('');
  const [locale, setLocale] = useState('en-US');
  // Non-null only while the reference and the language are still those of the preset. Every manual
  // edit of either one clears it, so the preset's words are not scored against another sentence.
  const [preset, setPreset] = useState<SttDebugPreset | null>(null);
  const { padding } = useMediaQuery();

  // Opening sits in the effect rather than in the initializer because React may run effect,
  // cleanup and effect again on the same session, as Strict Mode does in development, and the
  // session must then be usable again. Closing on unmount makes it drop late results and delete
  // its recording.
  useEffect(() => {
    session.open();
    void session.checkPermission();
    return () => session.close();
  }, [session]);

  // React batches these four updates into one render, so the new words are never evaluated against
  // the old sentence or locale. The assessment switch is turned on as well, whatever it was
  // before.
  const applyPreset = (chosen: SttDebugPreset) => {
    setPreset(chosen);
    setLocale(chosen.locale);
    setReference(chosen.referenceText);
    setAssessmentOn(true);
  };

  // Runs on every render instead of being stored, so it cannot lag behind the settings or the
  // session. A missing preset is passed as null, not as an empty list, because the mode label
  // tells the two apart.
  const evaluation = evaluateSttDebug({
    referenceText: reference,
    recognizedText: session.recognized,
    locale,
    wordItems: preset?.wordItems ?? null,
    assessmentOn,
    assessment: session.assessment,
  });

  // The settings are captured at the moment of the press, which decides the language and whether
  // this recording is assessed.
  const press = () => session.press({ locale, assessmentOn, referenceText: reference });
  const release = () => void session.release();

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: debugPrimaryGreen,
      }}
    >
      <PageHeader title="STT 调试" />
      <PageContentContainer>
        <div
          style={{
            height: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            padding: `16px 16px ${16 + padding.bottom}px`,
          }}
        >
          <output
            style={{
              display: 'block',
              padding: 12,
              borderRadius: 8,
              background: argbColor(withOpacity(green, 0.1)),
              color: argbColor(green),
              fontSize: 14,
            }}
          >
            {session.status}
          </output>
          <section style={cardStyle} aria-label="设置">
            <label style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 700 }}>
              <input
                type="checkbox"
                checked={assessmentOn}
                onChange={(event) => setAssessmentOn(event.target.checked)}
              />
              启用发音评估
            </label>
            <label style={{ display: 'flex', flexDirection: 'column', gap: 4, fontSize: 13 }}>
              参考文本（内容评分必填）
              <input
                type="text"
                autoComplete="off"
                lang={locale}
                placeholder="请输入用户应该朗读的句子"
                value={reference}
                onChange={(event) => {
                  // The preset's words describe its own sentence. Keeping "my number is 2 4 6"
                  // after the text was edited would align the speech with words that are no longer
                  // asked for.
                  setReference(event.target.value);
                  setPreset(null);
                }}
                style={{ padding: 8, fontSize: 15, border: `1px solid ${lightGrey}`, borderRadius: 6 }}
              />
            </label>
            <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
              {sttDebugPresets.map((item) => (
                <button
                  key={item.label}
                  type="button"
                  aria-pressed={preset === item}
                  onClick={() => applyPreset(item)}
                  style={{
                    flex: 'none',
                    border: `1px solid ${lightGrey}`,
                    borderRadius: 16,
                    padding: '4px 10px',
                    background: preset === item ? argbColor(withOpacity(green, 0.15)) : white,
                    cursor: 'pointer',
                  }}
                >
                  {item.label}
                </button>
              ))}
            </div>
          </section>
          <section style={cardStyle} aria-label="语言">
            <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              选择语言:
              <select
                value={locale}
                onChange={(event) => {
                  // The words were prepared for the preset's language, so they go, while the
                  // reference text stays for the tester to reuse or edit.
                  setLocale(event.target.value);
                  setPreset(null);
                }}
                style={{ width: '100%', padding: 6 }}
              >
                {sttDebugLanguages.map(([code, name]) => (
                  <option key={code} value={code}>
                    {name}
                  </option>
                ))}
              </select>
            </label>
          </section>
          <section style={{ ...cardStyle, flex: 1, minHeight: 120, overflowY: 'auto' }} aria-label="结果">
            <SttDebugResult session={session} evaluation={evaluation} reference={reference} locale={locale} />
          </section>
          <RecordButton recording={session.recording} onPress={press} onRelease={release} />
          <p style={{ margin: 0, textAlign: 'center', color: lightGrey, fontSize: 13 }}>按住录音，松开停止</p>
        </div>
      </PageContentContainer>
    </div>
  );
}

/**
 * Declared below the page component, which works because it is read only at render time, after the
 * module has finished loading.
 */
const cardStyle: CSSProperties = {
  background: white,
  borderRadius: 12,
  padding: 12,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
};

/**
 * A hold-to-talk button: pressing starts and letting go stops, by pointer or by keyboard. It keeps
 * no state of its own, so a pointer cancelled by the browser must also count as a release, or the
 * recording would go on.
 */
function RecordButton({
  recording,
  onPress,
  onRelease,
}: {
  /**
   * Comes from the session, so the red colour shows that recording is really under way and not
   * merely that the button is held. A refused press leaves it green.
   */
  readonly recording: boolean;
  readonly onPress: () => void;
  readonly onRelease: () => void;
}) {
  // Kept as a number because the glow below needs the same colour at half opacity.
  const color = recording ? red : 0xff71ea4c;
  return (
    <button
      type="button"
      aria-label="按住录音"
      aria-pressed={recording}
      onPointerDown={(event) => {
        // Capturing the pointer sends its release to this button even when the finger has slid off
        // it; otherwise the recording would not stop. The optional call skips this where the DOM
        // lacks the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onPress();
      }}
      onPointerUp={onRelease}
      onPointerCancel={onRelease}
      onKeyDown={(event) => {
        // A held key fires keydown repeatedly, and only the first one may start a recording.
        if ((event.key === ' ' || event.key === 'Enter') && !event.repeat) onPress();
      }}
      onKeyUp={(event) => {
        // Accepts the same two keys as the press, so each keyboard start has its matching stop.
        if (event.key === ' ' || event.key === 'Enter') onRelease();
      }}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        alignSelf: 'center',
        flex: 'none',
        width: 80,
        height: 80,
        borderRadius: 40,
        border: 'none',
        background: argbColor(color),
        boxShadow: `0 0 16px ${argbColor(withOpacity(color, 0.5))}`,
        color: white,
        fontSize: 40,
        lineHeight: 1,
        cursor: 'pointer',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <span aria-hidden="true">{recording ? '🔴' : '🎙'}</span>
    </button>
  );
}

/**
 * Green from 80, orange from 60 up to 80, red below. A score of 72 is orange and 59.9 is red.
 */
function scoreColor(score: number): string {
  if (score >= passScore) return argbColor(green);
  return argbColor(score >= 60 ? orange : red);
}

/**
 * The colour is chosen from the unrounded score and only the text is rounded, so 79.96 reads 80.0
 * but is orange.
 */
function ScoreRow({ label, score }: { readonly label: string; readonly score: number }) {
  return (
    <p style={{ margin: 0, fontSize: 14 }}>
      <strong>{`${label}: `}</strong>
      <span style={{ color: scoreColor(score) }}>{score.toFixed(1)}</span>
    </p>
  );
}

/**
 * The language attribute goes on the value alone, so the browser picks fonts and speech for the
 * recognised language while the Chinese label is left out of it. Without lang the attribute is
 * omitted.
 */
function Detail({
  label,
  value,
  lang,
}: {
  readonly label: string;
  readonly value: string;
  readonly lang?: string;
}) {
  return (
    <p style={{ margin: 0, fontSize: 12, color: lightGrey }}>
      {`${label}: `}
      <span lang={lang}>{value}</span>
    </p>
  );
}

/**
 * Shows the stages from the raw transcription to the assessment, leaving out those with nothing to
 * show. The transcription comes first and apart from the assessment's own text, because that text
 * was produced with the reference at hand and is no evidence of what was said.
 */
function SttDebugResult({
  session,
  evaluation,
  reference,
  locale,
}: {
  readonly session: SttDebugSession;
  readonly evaluation: SttDebugEvaluation;
  readonly reference: string;
  readonly locale: string;
}) {
  // The five score rows need both the answer and the assessment, while the aligned text above them
  // needs only the assessment. The scores here are the plain ones; the evaluation panel shows the
  // lenient displayScore, so the two overall pronunciation figures can differ.
  const answer = session.assessmentAnswer;
  const assessment = session.assessment;
  return (
    <>
      <strong>客观转写（无参考文本）:</strong>
      {session.display === '' ? (
        <p style={{ margin: 0, color: lightGrey }}>尚未有转写文本</p>
      ) : (
        <p style={{ margin: 0 }} lang={locale}>
          {session.display}
        </p>
      )}
      {session.lexical !== '' && <Detail label="Lexical（评分用）" value={session.lexical} lang={locale} />}
      {session.itn !== '' && <Detail label="ITN（数字格式化）" value={session.itn} lang={locale} />}
      {reference.trim() !== '' && (
        <EvaluationPanel evaluation={evaluation} recognized={session.recognized} locale={locale} />
      )}
      {assessment !== null && assessment.text !== '' && (
        <Detail label="评估对齐文本（不可当作真实转写）" value={assessment.text} lang={locale} />
      )}
      {answer !== null && assessment !== null && (
        <>
          <strong>发音评估结果:</strong>
          <ScoreRow label="准确度" score={assessment.accuracyScore} />
          <ScoreRow label="流利度" score={assessment.fluencyScore} />
          <ScoreRow label="完整度" score={assessment.completenessScore} />
          <ScoreRow label="韵律" score={assessment.prosodyScore} />
          <ScoreRow label="总体发音" score={assessment.pronunciationScore} />
        </>
      )}
    </>
  );
}

/**
 * Rendered only for a non-blank reference, but possibly before any recording. Missing recognised
 * text then reads as waiting, and missing content and product scores appear as 0.0 in red.
 */
function EvaluationPanel({
  evaluation,
  recognized,
  locale,
}: {
  readonly evaluation: SttDebugEvaluation;
  readonly recognized: string;
  readonly locale: string;
}) {
  // The tone follows the product score, which obeys the feature flag, while the reason text obeys
  // the page's switch, so colour and text can tell different stories when flag and switch differ.
  // A null score counts as 0 and gives orange.
  const passed = (evaluation.productScore ?? 0) >= passScore;
  const tone = passed ? green : orange;
  const waiting = '等待录音';
  return (
    <div
      data-testid="stt-evaluation-result"
      style={{
        padding: 10,
        borderRadius: 8,
        border: `1px solid ${argbColor(tone)}`,
        background: argbColor(withOpacity(tone, 0.08)),
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <strong>跟读判定（基准通过线：80）</strong>
      <Detail label="参考文本标准化" value={evaluation.normalizedReference} lang={locale} />
      <Detail
        label="识别文本标准化"
        value={evaluation.normalizedRecognized === '' ? waiting : evaluation.normalizedRecognized}
        lang={locale}
      />
      <Detail
        label="识别 tokens"
        value={recognized === '' ? waiting : evaluation.tokens.join(' | ')}
        lang={locale}
      />
      <Detail label="评分模式" value={evaluation.modeLabel} />
      <ScoreRow label="内容相似度" score={evaluation.contentScore ?? 0} />
      {evaluation.pronunciationScore !== null && (
        <ScoreRow label="发音综合分（宽松曲线）" score={evaluation.pronunciationScore} />
      )}
      <ScoreRow label="Shadowing 产品得分" score={evaluation.productScore ?? 0} />
      <small style={{ color: lightGrey }}>
        该分数直接调用正式 Shadowing 的评分入口；有有效 Azure 发音分时，取内容分与发音分的较低值。
      </small>
      <strong data-testid="stt-decision-reason" style={{ color: argbColor(tone) }}>
        {evaluation.decisionReason}
      </strong>
      <span
        style={{ fontSize: 12 }}
      >{`数字归一化开关：${FeatureFlags.enableSpeechNumberNormalization ? '开启' : '关闭'}`}</span>
    </div>
  );
}
