import type { JsonMap } from '../json_helpers';
import { ContentCourse } from './content_course';
import { ContentFormatError } from './content_format_error';
import {
  frozenJsonCopy,
  hasDuplicates,
  objectValue,
  requiredArray,
  requiredString,
} from './content_json_fields';
import { ContentLanguages } from './content_languages';
import { ContentPackageDescriptor } from './content_package_descriptor';

export interface ContentManifestFields {
  readonly manifestVersion: string;
  readonly languages: ContentLanguages;
  readonly courses: readonly ContentCourse[];
  readonly packages: readonly ContentPackageDescriptor[];
  readonly config: JsonMap;
}

/**
 * The versioned content catalogue of one app version, device and UI language. It is only ever
 * built whole: `fromJson` refuses the document at the first broken rule.
 */
export class ContentManifest implements ContentManifestFields {
  /** An opaque label, only compared for equality. */
  readonly manifestVersion: string;
  readonly languages: ContentLanguages;
  readonly courses: readonly ContentCourse[];
  readonly packages: readonly ContentPackageDescriptor[];
  /** The server's settings, kept as a read-only copy and not interpreted. */
  readonly config: JsonMap;

  constructor(fields: ContentManifestFields) {
    this.manifestVersion = fields.manifestVersion;
    this.languages = fields.languages;
    this.courses = fields.courses;
    this.packages = fields.packages;
    this.config = fields.config;
  }

  /**
   * Builds the manifest from a server answer or a stored copy, or throws a `ContentFormatError`.
   * The reading order fixes which message a document with several faults yields.
   */
  static fromJson(json: JsonMap): ContentManifest {
    const manifestVersion = requiredString(json, 'manifest_version');
    const languages = ContentLanguages.fromJson(objectValue(json.languages, 'languages'));
    const courses = requiredArray(json, 'courses').map((item) =>
      ContentCourse.fromJson(objectValue(item, 'courses item')),
    );
    const packages = requiredArray(json, 'packages').map((item) =>
      ContentPackageDescriptor.fromJson(objectValue(item, 'packages item')),
    );
    const config = frozenJsonCopy(objectValue(json.config, 'config'));
    const manifest = new ContentManifest({
      manifestVersion,
      languages,
      courses: Object.freeze(courses),
      packages: Object.freeze(packages),
      config,
    });
    manifest.checkReferences();
    return manifest;
  }

  /** The first package whose id equals `id` exactly, or null. */
  packageById(id: string): ContentPackageDescriptor | null {
    return this.packages.find((descriptor) => descriptor.packageId === id) ?? null;
  }

  /** The JSON form; a leading `result` true makes a stored copy read like a server answer. */
  toJson(): Record<string, unknown> {
    return {
      result: true,
      manifest_version: this.manifestVersion,
      languages: this.languages.toJson(),
      courses: this.courses.map((course) => course.toJson()),
      packages: this.packages.map((descriptor) => descriptor.toJson()),
      config: this.config,
    };
  }

  private checkReferences(): void {
    if (hasDuplicates(this.packages.map((descriptor) => descriptor.packageId))) {
      throw new ContentFormatError('Package IDs must be unique');
    }
    const uiCodes = this.languages.ui.map((language) => language.code);
    const targetCodes = this.languages.target.map((language) => language.code);
    if (hasDuplicates(uiCodes) || hasDuplicates(targetCodes)) {
      throw new ContentFormatError('Language codes must be unique per role');
    }
    if (hasDuplicates(this.courses.map((course) => course.code))) {
      throw new ContentFormatError('Course codes must be unique');
    }
    const ui = new Set(uiCodes);
    const target = new Set(targetCodes);
    const packageIds = new Set(this.packages.map((descriptor) => descriptor.packageId));
    for (const course of this.courses) {
      if (!ui.has(course.nativeLanguage) || !target.has(course.targetLanguage)) {
        throw new ContentFormatError(`Course ${course.code} references an unknown language`);
      }
      const missing = course.packages.filter((id) => !packageIds.has(id));
      if (missing.length > 0) {
        throw new ContentFormatError(
          `Course ${course.code} references missing packages: ${missing.join(', ')}`,
        );
      }
    }
  }
}
