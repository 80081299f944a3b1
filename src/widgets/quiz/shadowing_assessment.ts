import type { JsonMap } from '../../models/json_helpers';
import { PronunciationAssessmentResult } from '../../models/quiz/pronunciation_assessment_result';
import type { WordItem } from '../../models/quiz/word_item';
import type { SpeechRecognitionResult } from '../../models/speech_recognition_result';
import type { AppDirectory, FileSystem } from '../../platform/file_system';
import type { FileLocation } from '../../utils/api_client';
import { PronunciationSimilarity } from '../../utils/pronunciation_similarity';

/** The server's recognition and assessment of a recording; neither fails towards the caller. */
export interface ShadowingSpeech {
  transcribe(file: FileLocation, locale: string): Promise<SpeechRecognitionResult | null>;
  /** The answer map, or {error: the failure's text}. */
  assess(file: FileLocation, locale: string, referenceText: string): Promise<JsonMap>;
}

export interface ShadowingAssessmentRequest {
  readonly speech: ShadowingSpeech;
  readonly file: FileLocation;
  /** The speech locale ("en-US"). */
  readonly locale: string;
  readonly referenceText: string;
  /** The sentence's language code ("en"). */
  readonly language: string;
  readonly assessmentEnabled: boolean;
  readonly wordItems: readonly WordItem[];
}

/** What one shadowing recording scored: the recognised text to show (may be empty) and 0 to 100. */
export interface ShadowingScore {
  readonly text: string;
  readonly score: number;
}

/**
 * Recognises and assesses one shadowing recording at once, and scores it against the sentence:
 * nothing recognised scores 0.
 */
export async function assessShadowingRecording(request: ShadowingAssessmentRequest): Promise<ShadowingScore> {
  const { speech, file, locale, referenceText } = request;
  const [recognition, answer] = await Promise.all([
    speech.transcribe(file, locale).catch(() => null),
    speech.assess(file, locale, referenceText).catch((error: unknown): JsonMap => ({ error: String(error) })),
  ]);
  const assessment = PronunciationAssessmentResult.fromJson(answer);
  const recognised = (pick: (result: SpeechRecognitionResult) => string): string => {
    const text = recognition === null ? '' : pick(recognition);
    return text !== '' ? text : assessment.text;
  };
  const comparedText = recognised((result) => result.comparisonText);
  const shownText = recognised((result) => result.display);
  if (shownText === '') return { text: '', score: 0 };
  const score = PronunciationSimilarity.resolveScore(
    assessment,
    comparedText,
    referenceText,
    request.language,
    request.assessmentEnabled,
    request.wordItems,
  );
  return { text: shownText, score };
}

/** Deletes a recording when it exists; errors are ignored, a file left behind is only clutter. */
export async function deleteRecordingFile(
  files: FileSystem,
  directory: AppDirectory,
  path: string,
): Promise<void> {
  try {
    if (await files.exists(directory, path)) await files.delete(directory, path);
  } catch {
    // See above.
  }
}
