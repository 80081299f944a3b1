import type { JsonMap } from '../json_helpers';
import { ContentFormatError } from './content_format_error';
import { isJsonInteger, quotedValue, requiredString } from './content_json_fields';

const sha256Pattern = /^[a-f0-9]{64}$/;

/** One file that a content package must hold, with its exact size and digest. */
export class ContentPackageFileEntry {
  constructor(
    /** As listed (trimmed); the installer applies its archive path rule to it. */
    readonly path: string,
    /** Bytes; 0 or more. */
    readonly size: number,
    /** 64 lower-case hexadecimal digits. */
    readonly sha256: string,
  ) {}

  static fromJson(json: JsonMap): ContentPackageFileEntry {
    const sha256 = requiredString(json, 'sha256').toLowerCase();
    if (!sha256Pattern.test(sha256))
      throw new ContentFormatError(`Invalid sha256 for ${quotedValue(json.path)}`);
    const size = json.size;
    if (!isJsonInteger(size) || size < 0)
      throw new ContentFormatError('Package file size must be non-negative');
    const path = requiredString(json, 'path');
    return new ContentPackageFileEntry(path, size, sha256);
  }

  toJson(): Record<string, unknown> {
    return { path: this.path, size: this.size, sha256: this.sha256 };
  }
}
