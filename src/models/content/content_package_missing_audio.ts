import type { JsonMap } from '../json_helpers';
import { ContentFormatError } from './content_format_error';
import { objectValue, optionalString, requiredString } from './content_json_fields';
import { isSafeContentReferencePath } from './content_reference_path';

/** An audio clip that a content package does not contain. */
export class ContentPackageMissingAudio {
  constructor(
    /** Where the clip would be inside the package. */
    readonly path: string,
    readonly text: string | null = null,
    readonly md5: string | null = null,
    readonly reason: string | null = null,
  ) {}

  /**
   * An item is either a plain string, taken as the path without trimming, or an object with
   * "path" and the optional "text", "md5" and "reason".
   */
  static fromJson(value: unknown): ContentPackageMissingAudio {
    const item =
      typeof value === 'string'
        ? new ContentPackageMissingAudio(value)
        : ContentPackageMissingAudio.fromMap(objectValue(value, 'missing_audio item'));
    if (!isSafeContentReferencePath(item.path)) {
      throw new ContentFormatError(`Invalid missing_audio path: ${item.path}`);
    }
    return item;
  }

  private static fromMap(json: JsonMap): ContentPackageMissingAudio {
    return new ContentPackageMissingAudio(
      requiredString(json, 'path'),
      optionalString(json, 'text'),
      optionalString(json, 'md5'),
      optionalString(json, 'reason'),
    );
  }

  /** Always an object, with the optional keys only when present. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { path: this.path };
    if (this.text !== null) json.text = this.text;
    if (this.md5 !== null) json.md5 = this.md5;
    if (this.reason !== null) json.reason = this.reason;
    return json;
  }
}
