/*
 * Builds manifest documents as plain JSON objects for tests and parses them into a ContentManifest
 * on request. The language and course builders supply the parts, the document builder puts them
 * together anew at each call, and the caller's edit runs on the finished object before it goes to
 * ContentManifest.fromJson.
 */
import { ContentManifest } from '../../../models/content/content_manifest';

export type ManifestJson = Record<string, unknown>;

export function languageJson(code: string, name = `${code} name`, displayName?: string): ManifestJson {
  // Without a display name the key is left out rather than set to undefined. For example,
  // languageJson('ja') gives the name "ja name" and the locale "ja-XX".
  return {
    code,
    name,
    ...(displayName === undefined ? {} : { display_name: displayName }),
    tts_locale: `${code}-XX`,
    beta: false,
    sort_order: 1,
  };
}

export function courseJson(
  nativeLanguage: string,
  targetLanguage: string,
  options: { status?: string; packages?: string[] } = {},
): ManifestJson {
  return {
    code: `${nativeLanguage}-${targetLanguage}`,
    native_language: nativeLanguage,
    target_language: targetLanguage,
    status: options.status ?? 'active',
    content_version: '2025.1',
    sort_order: 1,
    packages: options.packages ?? [],
  };
}

/** A valid manifest document as the server sends it; `edit` may change it before it is returned. */
export function manifestJson(version = 'm-1', edit?: (document: ManifestJson) => void): ManifestJson {
  const document: ManifestJson = {
    result: true,
    manifest_version: version,
    languages: {
      ui: [languageJson('zh'), languageJson('en')],
      target: [languageJson('en'), languageJson('ja')],
    },
    courses: [courseJson('zh', 'en'), courseJson('en', 'ja')],
    packages: [],
    config: { source: 'test' },
  };
  edit?.(document);
  return document;
}

export function testManifest(version = 'm-1', edit?: (document: ManifestJson) => void): ContentManifest {
  return ContentManifest.fromJson(manifestJson(version, edit));
}
