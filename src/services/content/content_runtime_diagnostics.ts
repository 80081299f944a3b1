import { formatLocalDateTime } from '../../models/practice/local_date_time';

/** A map copy that refuses changes. */
class ReadOnlyMap<K, V> extends Map<K, V> {
  private sealed?: boolean;

  constructor(entries: Iterable<readonly [K, V]>) {
    super(entries);
    this.sealed = true;
  }

  override set(key: K, value: V): this {
    // The base constructor adds the entries through `set` before the copy is sealed.
    if (this.sealed) throw new TypeError('Cannot change a read-only map');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('Cannot change a read-only map');
  }

  override clear(): void {
    throw new TypeError('Cannot change a read-only map');
  }
}

export interface ContentRuntimeDiagnosticsFields {
  /** Of the manifest last applied. */
  readonly manifestVersion: string | null;
  /** The UI language of that manifest, as the caller gave it. */
  readonly uiLanguage: string | null;
  /** What happened last, such as "startup_cache" or "sync_unavailable". */
  readonly manifestStatus: string;
  /** Of the last apply or recorded failure. */
  readonly lastManifestSyncAt: Date | null;
  readonly lastError: string | null;
  /** Courses of the applied manifest whose status is "active". */
  readonly activeCourseCount: number;
  /** Package descriptors in the applied manifest. */
  readonly publishedPackageCount: number;
  /** Package id to version, in manifest order. */
  readonly publishedPackageVersions: ReadonlyMap<string, number>;
  /** Course code to the status of its last package sync ("ready", "partiallyAvailable", "unavailable"). */
  readonly coursePackageStatus: ReadonlyMap<string, string>;
  /** Package id to the outcome of its last installation, such as "v1:installed". */
  readonly packageOutcomes: ReadonlyMap<string, string>;
  /** Package id + ":" + relative path to where it was resolved from, or "missing"; oldest first. */
  readonly resourceOrigins: ReadonlyMap<string, string>;
}

/**
 * What the content runtime did last, replaced as a whole on every change. The maps are `Map`s
 * because they keep insertion order, which a plain object does not for integer-like keys such
 * as a package id "42".
 */
export class ContentRuntimeDiagnostics implements ContentRuntimeDiagnosticsFields {
  readonly manifestVersion: string | null;
  readonly uiLanguage: string | null;
  readonly manifestStatus: string;
  readonly lastManifestSyncAt: Date | null;
  readonly lastError: string | null;
  readonly activeCourseCount: number;
  readonly publishedPackageCount: number;
  readonly publishedPackageVersions: ReadonlyMap<string, number>;
  readonly coursePackageStatus: ReadonlyMap<string, string>;
  readonly packageOutcomes: ReadonlyMap<string, string>;
  readonly resourceOrigins: ReadonlyMap<string, string>;

  /** The maps are copied into read-only maps. */
  constructor(fields: ContentRuntimeDiagnosticsFields) {
    this.manifestVersion = fields.manifestVersion;
    this.uiLanguage = fields.uiLanguage;
    this.manifestStatus = fields.manifestStatus;
    this.lastManifestSyncAt = fields.lastManifestSyncAt;
    this.lastError = fields.lastError;
    this.activeCourseCount = fields.activeCourseCount;
    this.publishedPackageCount = fields.publishedPackageCount;
    this.publishedPackageVersions = new ReadOnlyMap(fields.publishedPackageVersions);
    this.coursePackageStatus = new ReadOnlyMap(fields.coursePackageStatus);
    this.packageOutcomes = new ReadOnlyMap(fields.packageOutcomes);
    this.resourceOrigins = new ReadOnlyMap(fields.resourceOrigins);
  }

  static initial(): ContentRuntimeDiagnostics {
    return new ContentRuntimeDiagnostics({
      manifestVersion: null,
      uiLanguage: null,
      manifestStatus: 'not_started',
      lastManifestSyncAt: null,
      lastError: null,
      activeCourseCount: 0,
      publishedPackageCount: 0,
      publishedPackageVersions: new Map(),
      coursePackageStatus: new Map(),
      packageOutcomes: new Map(),
      resourceOrigins: new Map(),
    });
  }

  copyWith(changes: Partial<ContentRuntimeDiagnosticsFields>): ContentRuntimeDiagnostics {
    return new ContentRuntimeDiagnostics({ ...this.fields(), ...changes });
  }

  /** The JSON object, keys in this order; the maps as objects. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.jsonEntries().map(([key, value]) => [key, jsonValue(value)]));
  }

  /**
   * The JSON text, indented by `indent` blanks; unlike `toJson`, the maps keep their order even
   * for integer-like keys.
   */
  toJsonText(indent = 2): string {
    const pad = (depth: number) => `\n${' '.repeat(indent * depth)}`;
    const object = (entries: readonly (readonly [string, unknown])[], depth: number): string => {
      if (entries.length === 0) return '{}';
      const lines = entries.map(
        ([key, value]) =>
          `${pad(depth + 1)}${JSON.stringify(key)}: ${
            value instanceof Map ? object([...value], depth + 1) : JSON.stringify(jsonValue(value))
          }`,
      );
      return `{${lines.join(',')}${pad(depth)}}`;
    };
    return object(this.jsonEntries(), 0);
  }

  private jsonEntries(): [string, unknown][] {
    return [
      ['manifest_version', this.manifestVersion],
      ['ui_language', this.uiLanguage],
      ['manifest_status', this.manifestStatus],
      [
        'last_manifest_sync_at',
        this.lastManifestSyncAt === null ? null : formatLocalDateTime(this.lastManifestSyncAt),
      ],
      ['last_error', this.lastError],
      ['active_course_count', this.activeCourseCount],
      ['published_package_count', this.publishedPackageCount],
      ['published_package_versions', this.publishedPackageVersions],
      ['course_package_status', this.coursePackageStatus],
      ['package_outcomes', this.packageOutcomes],
      ['resource_origins', this.resourceOrigins],
    ];
  }

  private fields(): ContentRuntimeDiagnosticsFields {
    return { ...this };
  }
}

function jsonValue(value: unknown): unknown {
  return value instanceof Map ? Object.fromEntries(value) : value;
}
