import { type JsonMap, readMapList } from '../json_helpers';
import { CoursePair } from './course_pair';
import { LanguageOption } from './language_option';
import { StudyLanguage } from './study_language';

let defaultCourses: readonly CoursePair[] | null = null;

/** The language and course catalogue, as the backend sends it and the cache stores it. */
export class LearningLanguages {
  constructor(
    readonly studies: readonly StudyLanguage[],
    readonly supportedUserLanguages: readonly LanguageOption[],
    readonly supportedTargetLanguages: readonly LanguageOption[],
    readonly supportedCourses: readonly CoursePair[],
  ) {}

  /** The nine built-in courses, native → target; one shared list, created on first use. */
  static get defaultSupportCourses(): readonly CoursePair[] {
    defaultCourses ??= Object.freeze(
      [
        ['zh', 'en'],
        ['en', 'zh'],
        ['zh', 'ja'],
        ['zh', 'it'],
        ['zh', 'fr'],
        ['zh-TW', 'en'],
        ['zh-TW', 'ja'],
        ['ja', 'en'],
        ['ja', 'fr'],
      ].map(([native, target]) => new CoursePair(native, target)),
    );
    return defaultCourses;
  }

  /** The built-in catalogue that stands in until one has been fetched: no studies, the built-in lists. */
  static defaultCatalog(): LearningLanguages {
    return new LearningLanguages(
      [],
      LanguageOption.supportedUserLanguages,
      LanguageOption.supportedTargetLanguages,
      LearningLanguages.defaultSupportCourses,
    );
  }

  /** All four lists are required (an empty list is fine) and every member must be well-formed; else throws. */
  static fromJson(json: JsonMap): LearningLanguages {
    return new LearningLanguages(
      readMapList(json, 'studies', StudyLanguage.fromJson),
      readMapList(json, 'supported_user_languages', LanguageOption.fromJson),
      readMapList(json, 'supported_target_languages', LanguageOption.fromJson),
      readMapList(json, 'supported_courses', CoursePair.fromJson),
    );
  }

  /** The user languages some course starts from, in the user languages' order. */
  courseNativeLanguages(): LanguageOption[] {
    const natives = new Set(this.supportedCourses.map((course) => course.nativeLanguage));
    return this.supportedUserLanguages.filter((option) => natives.has(option.code));
  }

  /** The target languages of the courses from `native`, in the target languages' order. */
  courseTargetLanguages(native: string): LanguageOption[] {
    const targets = new Set(
      this.supportedCourses
        .filter((course) => course.nativeLanguage === native)
        .map((course) => course.targetLanguage),
    );
    return this.supportedTargetLanguages.filter((option) => targets.has(option.code));
  }

  /** Whether a course pairs exactly these two codes. */
  offersCourse(native: string, target: string): boolean {
    return this.supportedCourses.some(
      (course) => course.nativeLanguage === native && course.targetLanguage === target,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      studies: this.studies.map((study) => study.toJson()),
      supported_user_languages: this.supportedUserLanguages.map((option) => option.toJson()),
      supported_target_languages: this.supportedTargetLanguages.map((option) => option.toJson()),
      supported_courses: this.supportedCourses.map((course) => course.toJson()),
    };
  }
}
