import type { ContentLanguage } from '../../models/content/content_language';
import type { ContentManifest } from '../../models/content/content_manifest';
import { CoursePair } from '../../models/user/course_pair';
import { LanguageOption } from '../../models/user/language_option';
import { LearningLanguages } from '../../models/user/learning_languages';

function optionOf(language: ContentLanguage): LanguageOption {
  return new LanguageOption(language.code, language.displayName);
}

/** Lets an accepted content manifest decide which languages and courses the catalogue offers. */
export class ContentLanguageCatalogAdapter {
  /**
   * The manifest's offer in place of the catalogue's, in the manifest's order: its interface and
   * target languages and its active courses. The user's studies stay as they are.
   */
  merge(catalog: LearningLanguages, manifest: ContentManifest): LearningLanguages {
    return new LearningLanguages(
      Object.freeze([...catalog.studies]),
      Object.freeze(manifest.languages.ui.map(optionOf)),
      Object.freeze(manifest.languages.target.map(optionOf)),
      Object.freeze(
        manifest.courses
          .filter((course) => course.isActive)
          .map((course) => new CoursePair(course.nativeLanguage, course.targetLanguage)),
      ),
    );
  }
}

// Parts are joined with NUL, a character that language codes and names do not hold.
const optionEntry = (option: LanguageOption) => `${option.code}\u0000${option.name}`;
const courseEntry = (course: CoursePair) => `${course.nativeLanguage}\u0000${course.targetLanguage}`;

function sameSets<T>(a: readonly T[], b: readonly T[], entry: (item: T) => string): boolean {
  const left = new Set(a.map(entry));
  const right = new Set(b.map(entry));
  return left.size === right.size && [...left].every((item) => right.has(item));
}

/**
 * Whether two catalogues offer the same: the same interface languages, target languages (code
 * and name) and courses, in any order and with repetitions ignored; the studies are not compared.
 */
export function hasSameCourseCatalog(a: LearningLanguages, b: LearningLanguages): boolean {
  return (
    sameSets(a.supportedUserLanguages, b.supportedUserLanguages, optionEntry) &&
    sameSets(a.supportedTargetLanguages, b.supportedTargetLanguages, optionEntry) &&
    sameSets(a.supportedCourses, b.supportedCourses, courseEntry)
  );
}
