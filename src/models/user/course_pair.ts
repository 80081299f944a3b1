import { type JsonMap, readText } from '../json_helpers';

/** One course: a native language and the language it teaches. */
export class CoursePair {
  constructor(
    readonly nativeLanguage: string,
    readonly targetLanguage: string,
  ) {}

  /** Both keys are required texts; anything else throws a `TypeError`. */
  static fromJson(json: JsonMap): CoursePair {
    return new CoursePair(readText(json, 'native_language'), readText(json, 'target_language'));
  }

  toJson(): Record<string, unknown> {
    return { native_language: this.nativeLanguage, target_language: this.targetLanguage };
  }
}
