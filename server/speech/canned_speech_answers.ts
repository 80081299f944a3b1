export type SpeechAnswerKind = 'transcription' | 'assessment';

/** What the next recognition or assessment says, instead of the canned recognition. */
export interface CannedSpeechAnswer {
  readonly kind: SpeechAnswerKind;
  readonly display: string;
  readonly lexical: string;
  readonly itn: string;
  /** 0 to 100; assessments only. */
  readonly accuracy: number;
  /** 0 to 100; assessments only. */
  readonly pronunciation: number;
  /** When set, the request fails with HTTP 500 and this text as its "error". */
  readonly error: string | null;
}

/** How a request is answered: an HTTP status and a JSON body. */
export interface SpeechReply {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

const kinds: readonly SpeechAnswerKind[] = ['transcription', 'assessment'];
/** More than any test queues; a runaway test fails here instead of filling memory. */
const maxQueued = 100;

function isScore(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100;
}

/**
 * Reads an answer as the control endpoint receives it:
 * {kind, display?, lexical?, itn?, accuracy?, pronunciation?, error?}; texts left out are empty,
 * scores 0. Returns it, or the reason it was refused.
 */
export function parseCannedSpeechAnswer(input: unknown): CannedSpeechAnswer | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'answer must be a JSON object';
  const {
    kind,
    display = '',
    lexical = '',
    itn = '',
    accuracy = 0,
    pronunciation = 0,
    error = null,
  } = input as Record<string, unknown>;
  if (!kinds.includes(kind as SpeechAnswerKind)) return 'kind must be "transcription" or "assessment"';
  for (const [name, value] of Object.entries({ display, lexical, itn })) {
    if (typeof value !== 'string') return `${name} must be a string`;
  }
  if (!isScore(accuracy) || !isScore(pronunciation)) return 'accuracy and pronunciation must be 0 to 100';
  if (error !== null && (typeof error !== 'string' || error === ''))
    return 'error must be a non-empty string';
  return {
    kind: kind as SpeechAnswerKind,
    display: display as string,
    lexical: lexical as string,
    itn: itn as string,
    accuracy,
    pronunciation,
    error: error as string | null,
  };
}

function errorReply(message: string): SpeechReply {
  return { status: 500, body: { error: message } };
}

function isHeard(answer: CannedSpeechAnswer): boolean {
  return answer.display !== '' || answer.lexical !== '' || answer.itn !== '';
}

/** The best hypothesis in the detailed shape, with the flat keys beside it, as the canned recognition answers. */
function answerBody(answer: CannedSpeechAnswer, best: Record<string, unknown>): Record<string, unknown> {
  const heard = isHeard(answer);
  return {
    RecognitionStatus: heard ? 'Success' : 'NoMatch',
    DisplayText: answer.display,
    NBest: heard
      ? [
          {
            Lexical: answer.lexical,
            ITN: answer.itn,
            MaskedITN: answer.itn,
            Display: answer.display,
            ...best,
          },
        ]
      : [],
    text: answer.display,
  };
}

function transcriptionReply(answer: CannedSpeechAnswer): SpeechReply {
  return {
    status: 200,
    body: { ...answerBody(answer, { Confidence: 0.9 }), lexical: answer.lexical, itn: answer.itn },
  };
}

function assessmentReply(answer: CannedSpeechAnswer, referenceText: string): SpeechReply {
  const scores = { AccuracyScore: answer.accuracy, PronScore: answer.pronunciation };
  return {
    status: 200,
    body: {
      ...answerBody(answer, scores),
      reference_text: referenceText,
      accuracy_score: answer.accuracy,
      pronunciation_score: answer.pronunciation,
    },
  };
}

/** The answers a test queued, first in first out, one queue per kind. */
export class CannedSpeechAnswers {
  private readonly queues: Record<SpeechAnswerKind, CannedSpeechAnswer[]> = {
    transcription: [],
    assessment: [],
  };

  /** False when the queue of its kind is full. */
  add(answer: CannedSpeechAnswer): boolean {
    const queue = this.queues[answer.kind];
    if (queue.length >= maxQueued) return false;
    queue.push(answer);
    return true;
  }

  clear(): void {
    for (const kind of kinds) this.queues[kind].length = 0;
  }

  /** How many answers of each kind wait. */
  get pending(): Record<SpeechAnswerKind, number> {
    return { transcription: this.queues.transcription.length, assessment: this.queues.assessment.length };
  }

  /** The reply to the next transcription, using up its answer; null when none is queued. */
  nextTranscription(): SpeechReply | null {
    const answer = this.queues.transcription.shift();
    if (answer === undefined) return null;
    return answer.error !== null ? errorReply(answer.error) : transcriptionReply(answer);
  }

  /** The reply to the next assessment of `referenceText`, using up its answer; null when none is queued. */
  nextAssessment(referenceText: string): SpeechReply | null {
    const answer = this.queues.assessment.shift();
    if (answer === undefined) return null;
    return answer.error !== null ? errorReply(answer.error) : assessmentReply(answer, referenceText);
  }
}
