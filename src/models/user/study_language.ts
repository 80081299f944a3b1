import { formatIsoDateTime, type JsonMap, readDateTime, readText } from '../json_helpers';

/** One language pair the user has studied. */
export class StudyLanguage {
  constructor(
    readonly nativeLanguage: string,
    readonly targetLanguage: string,
    readonly lastModified: Date,
  ) {}

  /** All three keys are required; "last_modified" must be an ISO-8601 text. Anything else throws. */
  static fromJson(json: JsonMap): StudyLanguage {
    return new StudyLanguage(
      readText(json, 'native_language'),
      readText(json, 'target_language'),
      readDateTime(json, 'last_modified'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      native_language: this.nativeLanguage,
      target_language: this.targetLanguage,
      last_modified: formatIsoDateTime(this.lastModified),
    };
  }
}
