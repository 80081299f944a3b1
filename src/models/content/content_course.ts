import type { JsonMap } from '../json_helpers';
import {
  optionalString,
  requiredArray,
  requiredInt,
  requiredString,
  requiredStringValue,
} from './content_json_fields';

export interface ContentCourseFields {
  readonly code: string;
  readonly nativeLanguage: string;
  readonly targetLanguage: string;
  readonly status: string;
  readonly contentVersion: string;
  readonly displayName: string | null;
  readonly sortOrder: number;
  readonly packages: readonly string[];
}

/** One course of the manifest and the packages it uses. */
export class ContentCourse implements ContentCourseFields {
  /** Looked up as native code + "-" + target code. */
  readonly code: string;
  /** A code of the manifest's interface languages. */
  readonly nativeLanguage: string;
  /** A code of the manifest's target languages. */
  readonly targetLanguage: string;
  /** Only "active" courses are offered, counted and prepared. */
  readonly status: string;
  /** Carried, not interpreted. */
  readonly contentVersion: string;
  readonly displayName: string | null;
  /** Carried only: courses keep the manifest's order. */
  readonly sortOrder: number;
  /** Package ids in the order the course installs them. */
  readonly packages: readonly string[];

  constructor(fields: ContentCourseFields) {
    this.code = fields.code;
    this.nativeLanguage = fields.nativeLanguage;
    this.targetLanguage = fields.targetLanguage;
    this.status = fields.status;
    this.contentVersion = fields.contentVersion;
    this.displayName = fields.displayName;
    this.sortOrder = fields.sortOrder;
    this.packages = fields.packages;
  }

  get isActive(): boolean {
    return this.status === 'active';
  }

  static fromJson(json: JsonMap): ContentCourse {
    return new ContentCourse({
      code: requiredString(json, 'code'),
      nativeLanguage: requiredString(json, 'native_language'),
      targetLanguage: requiredString(json, 'target_language'),
      status: requiredString(json, 'status'),
      contentVersion: requiredString(json, 'content_version'),
      displayName: optionalString(json, 'display_name'),
      sortOrder: requiredInt(json, 'sort_order'),
      packages: Object.freeze(
        requiredArray(json, 'packages').map((id) => requiredStringValue(id, 'course package id')),
      ),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      native_language: this.nativeLanguage,
      target_language: this.targetLanguage,
      status: this.status,
      content_version: this.contentVersion,
      display_name: this.displayName,
      sort_order: this.sortOrder,
      packages: [...this.packages],
    };
  }
}
