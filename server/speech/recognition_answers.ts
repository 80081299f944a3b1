import { durationSeconds, peakLevel, type WavAudio } from './wav_audio';

// The local backend cannot recognise speech. It answers as the recogniser does, in Azure
// Speech's detailed shape with the flat snake_case keys beside it: silence is heard as
// nothing, any other recording as a fixed sample sentence of the language (recognition) or as
// a good reading of the reference text (assessment).

/** Below this peak level (0 to 1) a recording counts as silence. */
const silenceLevel = 0.01;
const ticksPerSecond = 10_000_000;

interface Transcript {
  readonly display: string;
  readonly lexical: string;
}

const sampleTranscripts: Readonly<Record<string, Transcript>> = {
  en: { display: 'Hello, how are you?', lexical: 'hello how are you' },
  zh: { display: '你好，很高兴认识你。', lexical: '你好 很 高兴 认识 你' },
  ja: { display: 'こんにちは、はじめまして。', lexical: 'こんにちは はじめまして' },
};

/** Scores of a good reading, 0 to 100. */
const goodReading = { accuracy: 92, fluency: 88, completeness: 100, prosody: 84, pronunciation: 90 };

export function isSilent(audio: WavAudio): boolean {
  return peakLevel(audio) < silenceLevel;
}

/** Lower case, without punctuation, single spaces. */
export function lexicalForm(text: string): string {
  return text
    .toLowerCase()
    .replace(/\p{P}+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** `language` is a speech locale ("en-US") or a language code ("en"). */
export function transcriptionAnswer(language: string, audio: WavAudio): Record<string, unknown> {
  const transcript = isSilent(audio) ? undefined : sampleTranscripts[language.split('-')[0].toLowerCase()];
  const timing = { Offset: 0, Duration: Math.round(durationSeconds(audio) * ticksPerSecond) };
  if (transcript === undefined) {
    return {
      RecognitionStatus: isSilent(audio) ? 'InitialSilenceTimeout' : 'NoMatch',
      ...timing,
      DisplayText: '',
      NBest: [],
      text: '',
      lexical: '',
      itn: '',
    };
  }
  return {
    RecognitionStatus: 'Success',
    ...timing,
    DisplayText: transcript.display,
    NBest: [
      {
        Confidence: 0.93,
        Lexical: transcript.lexical,
        ITN: transcript.lexical,
        MaskedITN: transcript.lexical,
        Display: transcript.display,
      },
    ],
    text: transcript.display,
    lexical: transcript.lexical,
    itn: transcript.lexical,
  };
}

export function assessmentAnswer(referenceText: string, audio: WavAudio): Record<string, unknown> {
  const heard = !isSilent(audio);
  const scores = heard
    ? goodReading
    : { accuracy: 0, fluency: 0, completeness: 0, prosody: 0, pronunciation: 0 };
  const display = heard ? referenceText : '';
  const lexical = lexicalForm(display);
  return {
    RecognitionStatus: heard ? 'Success' : 'InitialSilenceTimeout',
    Offset: 0,
    Duration: Math.round(durationSeconds(audio) * ticksPerSecond),
    DisplayText: display,
    NBest: heard
      ? [
          {
            Confidence: 0.91,
            Lexical: lexical,
            ITN: lexical,
            MaskedITN: lexical,
            Display: display,
            AccuracyScore: scores.accuracy,
            FluencyScore: scores.fluency,
            CompletenessScore: scores.completeness,
            ProsodyScore: scores.prosody,
            PronScore: scores.pronunciation,
          },
        ]
      : [],
    text: display,
    reference_text: referenceText,
    accuracy_score: scores.accuracy,
    fluency_score: scores.fluency,
    completeness_score: scores.completeness,
    prosody_score: scores.prosody,
    pronunciation_score: scores.pronunciation,
  };
}
