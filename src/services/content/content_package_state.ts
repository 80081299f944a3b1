import { ContentFormatError } from '../../models/content/content_format_error';
import { isJsonInteger } from '../../models/content/content_json_fields';
import { isJsonMap } from '../../models/json_helpers';

/** One installed version as the package's state file names it. */
export interface ContentPackageRecord {
  /** The descriptor's id as the catalogue spells it. */
  readonly packageId: string;
  readonly kind: string;
  readonly version: number;
  /** The archive's SHA-256. */
  readonly sha256: string;
  /** The version directory's name under "versions". */
  readonly directory: string;
  /** Paths of the package manifest's missing-audio items, in order. */
  readonly missingAudio: readonly string[];
}

/** The active version of a package and the one it replaced. */
export interface ContentPackageState {
  readonly active: ContentPackageRecord | null;
  readonly previous: ContentPackageRecord | null;
}

export const contentPackageStateSchemaVersion = 1;

function recordFromJson(value: unknown): ContentPackageRecord | null {
  if (value === null || value === undefined) return null;
  if (!isJsonMap(value)) throw new ContentFormatError('Invalid package state');
  // Older state files may lack the list; it then holds nothing.
  const missingAudio = value.missing_audio ?? [];
  if (!Array.isArray(missingAudio) || missingAudio.some((path) => typeof path !== 'string')) {
    throw new ContentFormatError('Invalid missing_audio state');
  }
  const { package_id, kind, version, sha256, directory } = value;
  if (
    typeof package_id !== 'string' ||
    typeof kind !== 'string' ||
    typeof sha256 !== 'string' ||
    typeof directory !== 'string' ||
    !isJsonInteger(version)
  ) {
    throw new ContentFormatError('Invalid package state record');
  }
  return {
    packageId: package_id,
    kind,
    version,
    sha256,
    directory,
    missingAudio: Object.freeze([...missingAudio]),
  };
}

function recordToJson(record: ContentPackageRecord | null): Record<string, unknown> | null {
  if (record === null) return null;
  return {
    package_id: record.packageId,
    kind: record.kind,
    version: record.version,
    sha256: record.sha256,
    directory: record.directory,
    missing_audio: [...record.missingAudio],
  };
}

/** Parses the text of a state file; any fault (not JSON, another schema, a broken record) throws. */
export function parseContentPackageState(text: string): ContentPackageState {
  const json: unknown = JSON.parse(text);
  if (!isJsonMap(json) || json.schema_version !== contentPackageStateSchemaVersion) {
    throw new ContentFormatError('Invalid package state');
  }
  return { active: recordFromJson(json.active), previous: recordFromJson(json.previous) };
}

/** The compact JSON text of a state file; `updatedAt` is only informative. */
export function contentPackageStateText(state: ContentPackageState, updatedAt: Date): string {
  return JSON.stringify({
    schema_version: contentPackageStateSchemaVersion,
    updated_at: updatedAt.toISOString(),
    active: recordToJson(state.active),
    previous: recordToJson(state.previous),
  });
}
