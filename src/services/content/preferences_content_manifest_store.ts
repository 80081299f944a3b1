import { ContentManifest } from '../../models/content/content_manifest';
import { InvalidArgumentError } from '../../models/content/invalid_argument_error';
import { isJsonMap } from '../../models/json_helpers';
import { platform } from '../../platform/platform';
import type { Preferences } from '../../platform/preferences';
import type { ContentManifestStore } from './content_manifest_store';
import { normalizedContentUiLanguage } from './content_ui_language';

const storedSchemaVersion = 1;

/** Trimmed, lower-cased, every character but a-z, 0-9, "_" and "-" as "_". */
function safeKeyPart(value: string): string {
  return value
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9_-]/g, '_');
}

function environmentKeyPart(environmentName: string): string {
  const part = safeKeyPart(environmentName);
  if (part === '') throw new InvalidArgumentError('environmentName', 'must not be empty', environmentName);
  return part;
}

function keyWith(environmentPart: string, uiLanguage: string): string {
  return `content_manifest_v1_${environmentPart}_${safeKeyPart(normalizedContentUiLanguage(uiLanguage))}`;
}

/**
 * The preferences key of a stored manifest, such as "content_manifest_v1_staging_zh-tw"; an
 * environment name that leaves nothing throws.
 */
export function contentManifestKey(environmentName: string, uiLanguage: string): string {
  return keyWith(environmentKeyPart(environmentName), uiLanguage);
}

export interface PreferencesContentManifestStoreOptions {
  readonly preferences?: () => Preferences;
  readonly now?: () => Date;
}

/**
 * The last accepted manifest per environment and UI language, as one preferences text
 * {schema_version 1, saved_at, manifest}. A stored text that no longer reads or validates counts
 * as nothing stored; only a failure of the preferences store itself reaches the caller.
 */
export class PreferencesContentManifestStore implements ContentManifestStore {
  private readonly environmentPart: string;
  private readonly preferences: () => Preferences;
  private readonly now: () => Date;

  /** An environment name that leaves nothing for the key throws at once. */
  constructor(environmentName: string, options: PreferencesContentManifestStoreOptions = {}) {
    this.environmentPart = environmentKeyPart(environmentName);
    this.preferences = options.preferences ?? (() => platform().preferences);
    this.now = options.now ?? (() => new Date());
  }

  async read(uiLanguage: string): Promise<ContentManifest | null> {
    const text = await this.preferences().get(keyWith(this.environmentPart, uiLanguage));
    if (text === null || text === '') return null;
    try {
      const stored: unknown = JSON.parse(text);
      if (!isJsonMap(stored) || stored.schema_version !== storedSchemaVersion) return null;
      if (!isJsonMap(stored.manifest)) return null;
      return ContentManifest.fromJson(stored.manifest);
    } catch {
      return null;
    }
  }

  async write(manifest: ContentManifest, uiLanguage: string): Promise<void> {
    const text = JSON.stringify({
      schema_version: storedSchemaVersion,
      saved_at: this.now().toISOString(),
      manifest: manifest.toJson(),
    });
    await this.preferences().set(keyWith(this.environmentPart, uiLanguage), text);
  }
}
