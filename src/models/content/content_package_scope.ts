import type { JsonMap } from '../json_helpers';
import { optionalString } from './content_json_fields';

/** The languages a content package is for; null where it is not bound to one. */
export class ContentPackageScope {
  constructor(
    readonly nativeLanguage: string | null,
    readonly targetLanguage: string | null,
  ) {}

  static fromJson(json: JsonMap): ContentPackageScope {
    return new ContentPackageScope(
      optionalString(json, 'native_language'),
      optionalString(json, 'target_language'),
    );
  }

  /** Writes only the languages that are present. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.nativeLanguage !== null) json.native_language = this.nativeLanguage;
    if (this.targetLanguage !== null) json.target_language = this.targetLanguage;
    return json;
  }
}
