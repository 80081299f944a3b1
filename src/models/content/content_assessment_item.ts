import type { JsonMap } from '../json_helpers';
import { ContentFormatError } from './content_format_error';
import { requiredString } from './content_json_fields';
import { isSafeContentReferencePath } from './content_reference_path';

const assessmentLevels: ReadonlySet<string> = new Set(['A1', 'A2', 'B1', 'B2', 'C1']);

/** The self-assessment sentence of one CEFR level and its recording. */
export class ContentAssessmentItem {
  constructor(
    /** "A1", "A2", "B1", "B2" or "C1". */
    readonly level: string,
    readonly text: string,
    /** A relative path of the recording inside the package. */
    readonly audio: string,
  ) {}

  static fromJson(json: JsonMap): ContentAssessmentItem {
    const level = requiredString(json, 'level');
    if (!assessmentLevels.has(level)) throw new ContentFormatError(`Unsupported assessment level: ${level}`);
    const audio = requiredString(json, 'audio');
    if (!isSafeContentReferencePath(audio))
      throw new ContentFormatError(`Invalid assessment audio path: ${audio}`);
    const text = requiredString(json, 'text');
    return new ContentAssessmentItem(level, text, audio);
  }
}
