/*
 * Turns the decoded JSON of a package's own manifest into a checked object and back. `fromJson`
 * enforces the rules: it hands files, creation time and missing audio to one helper each, reads
 * the identity itself, and throws at the first fault. The constructor just stores what it is
 * given, so the stated ranges and distinct paths are ensured by `fromJson`, not by construction.
 * `toJson` writes a form that can be read again.
 */
import { formatIsoDateTime, type JsonMap, parseIsoDateTime } from '../json_helpers';
import { ContentFormatError } from './content_format_error';
import {
  hasDuplicates,
  isJsonInteger,
  objectValue,
  optionalString,
  requiredString,
} from './content_json_fields';
import { ContentPackageFileEntry } from './content_package_file_entry';
import { ContentPackageMissingAudio } from './content_package_missing_audio';

export interface ContentPackageManifestFields {
  readonly packageId: string;
  readonly kind: string;
  readonly version: number;
  readonly nativeLanguage: string | null;
  readonly targetLanguage: string | null;
  readonly createdAt: Date | null;
  readonly missingAudio: readonly ContentPackageMissingAudio[];
  readonly files: readonly ContentPackageFileEntry[];
}

/**
 * The "manifest.json" at the top of a content package archive: the package's identity and the
 * exact list of the files it holds.
 */
export class ContentPackageManifest implements ContentPackageManifestFields {
  readonly packageId: string;
  readonly kind: string;
  /** Above 0. */
  readonly version: number;
  readonly nativeLanguage: string | null;
  readonly targetLanguage: string | null;
  /**
   * Null when the manifest gives no time. The field is read-only, but the Date itself can still be
   * changed through its setters.
   */
  readonly createdAt: Date | null;
  /** Paths distinct. */
  readonly missingAudio: readonly ContentPackageMissingAudio[];
  /** Every file of the package but "manifest.json" itself; paths distinct. */
  readonly files: readonly ContentPackageFileEntry[];

  constructor(fields: ContentPackageManifestFields) {
    this.packageId = fields.packageId;
    this.kind = fields.kind;
    this.version = fields.version;
    this.nativeLanguage = fields.nativeLanguage;
    this.targetLanguage = fields.targetLanguage;
    this.createdAt = fields.createdAt;
    this.missingAudio = fields.missingAudio;
    this.files = fields.files;
  }

  /** Checks in the order that fixes which message a broken manifest yields. */
  static fromJson(json: JsonMap): ContentPackageManifest {
    // Just the container is checked here; the two languages inside are read last, so a version of
    // 0 is reported before a language of the wrong type.
    const scope = objectValue(json.scope, 'scope');
    const files = readFiles(json);
    const createdAt = readCreatedAt(json);
    const missingAudio = readMissingAudio(json);
    const packageId = requiredString(json, 'package_id');
    const kind = requiredString(json, 'kind');
    const version = json.version;
    // The value is untyped, so the integer test must come first; it also narrows it to a number
    // for the comparison.
    if (!isJsonInteger(version) || version <= 0)
      throw new ContentFormatError('version must be a positive integer');
    return new ContentPackageManifest({
      packageId,
      kind,
      version,
      nativeLanguage: optionalString(scope, 'native_language'),
      targetLanguage: optionalString(scope, 'target_language'),
      createdAt,
      missingAudio,
      files,
    });
  }

  toJson(): Record<string, unknown> {
    // An empty scope is still written, because reading refuses a manifest without one.
    const scope: Record<string, unknown> = {};
    if (this.nativeLanguage !== null) scope.native_language = this.nativeLanguage;
    if (this.targetLanguage !== null) scope.target_language = this.targetLanguage;
    const json: Record<string, unknown> = {
      package_id: this.packageId,
      kind: this.kind,
      version: this.version,
      scope,
    };
    // Assigned before missing_audio to keep the key order. An absent time gets no key, while
    // missing_audio is written even when empty.
    if (this.createdAt !== null) json.created_at = formatIsoDateTime(this.createdAt);
    json.missing_audio = this.missingAudio.map((item) => item.toJson());
    json.files = this.files.map((file) => file.toJson());
    return json;
  }
}

function readFiles(json: JsonMap): readonly ContentPackageFileEntry[] {
  if (!Array.isArray(json.files)) throw new ContentFormatError('files must be an array');
  const files = json.files.map((item) => ContentPackageFileEntry.fromJson(objectValue(item, 'files item')));
  // Works on the entries as read, whose paths are already trimmed.
  if (hasDuplicates(files.map((file) => file.path)))
    throw new ContentFormatError('Package file paths must be unique');
  // `map` made a new array, so freezing it leaves the caller's JSON untouched; the freeze covers
  // the list, not the entries.
  return Object.freeze(files);
}

function readCreatedAt(json: JsonMap): Date | null {
  const value = json.created_at;
  if (value === undefined || value === null) return null;
  // A number such as 17 and an unparsable text both become null here and so share the one message
  // below.
  const date = typeof value === 'string' ? parseIsoDateTime(value) : null;
  if (date === null) throw new ContentFormatError('created_at must be an ISO-8601 string');
  return date;
}

function readMissingAudio(json: JsonMap): readonly ContentPackageMissingAudio[] {
  const value = json.missing_audio;
  // Absent and null count as an empty list, unlike `files`, which must be present.
  if (value === undefined || value === null) return Object.freeze([]);
  if (!Array.isArray(value)) throw new ContentFormatError('missing_audio must be an array');
  // The raw item goes in unchecked because it may be a plain string; the item's own `fromJson`
  // tells the two forms apart.
  const items = value.map((item) => ContentPackageMissingAudio.fromJson(item));
  if (hasDuplicates(items.map((item) => item.path))) {
    throw new ContentFormatError('missing_audio paths must be unique');
  }
  return Object.freeze(items);
}
