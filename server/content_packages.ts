// The local backend's content: the catalogue in fixtures/content_packages/catalog.json and one
// folder of files per package, each turned at start into a ZIP archive in memory that carries
// its own "manifest.json" (every file with its size and SHA-256) as the app's installer reads it.
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { zipSync } from 'fflate';

const defaultFixtureDirectory = new URL('./fixtures/content_packages/', import.meta.url);
const catalogFileName = 'catalog.json';
const packageManifestName = 'manifest.json';

type Json = Record<string, unknown>;

export interface ContentPackageScope {
  readonly native_language?: string;
  readonly target_language?: string;
}

/** One package as the manifest publishes it, with its archive. */
export interface BuiltContentPackage {
  readonly packageId: string;
  readonly kind: string;
  readonly version: number;
  readonly scope: ContentPackageScope;
  readonly required: boolean;
  /** Downloads need the device's current token (a signed link). */
  readonly signedDownload: boolean;
  readonly archive: Uint8Array;
  /** Of the archive, 64 lower-case hexadecimal digits. */
  readonly sha256: string;
}

export interface ContentCatalogue {
  /** Changes whenever the catalogue or any package's bytes change. */
  readonly manifestVersion: string;
  readonly languages: Json;
  readonly courses: readonly Json[];
  readonly config: Json;
  readonly packages: readonly BuiltContentPackage[];
}

interface PackageEntry {
  readonly package_id: string;
  readonly kind: string;
  readonly version: number;
  readonly scope: ContentPackageScope;
  readonly required: boolean;
  readonly signed_download?: boolean;
  readonly missing_audio?: readonly Json[];
}

interface CatalogFile {
  readonly manifest_label: string;
  /** Also the archives' file times, so that a restart builds the same bytes from the same fixtures. */
  readonly created_at: string;
  readonly languages: Json;
  readonly courses: readonly Json[];
  readonly packages: readonly PackageEntry[];
  readonly config: Json;
}

function sha256Hex(bytes: Uint8Array | string): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** Every regular file below `directory`, as "/"-separated relative paths in code-unit order. */
async function filesBelow(directory: URL): Promise<string[]> {
  const root = fileURLToPath(directory);
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

async function buildPackage(
  entry: PackageEntry,
  directory: URL,
  createdAt: Date,
): Promise<BuiltContentPackage> {
  const folder = new URL(`${entry.package_id}/`, directory);
  const paths = await filesBelow(folder);
  if (paths.includes(packageManifestName)) {
    throw new Error(`${entry.package_id}: ${packageManifestName} is generated, not a fixture file`);
  }
  const contents = new Map<string, Uint8Array>();
  for (const path of paths) contents.set(path, new Uint8Array(await readFile(new URL(path, folder))));
  const manifest = {
    package_id: entry.package_id,
    kind: entry.kind,
    version: entry.version,
    scope: entry.scope,
    created_at: createdAt.toISOString(),
    missing_audio: entry.missing_audio ?? [],
    files: paths.map((path) => {
      const bytes = contents.get(path)!;
      return { path, size: bytes.length, sha256: sha256Hex(bytes) };
    }),
  };
  const zipEntries: Record<string, Uint8Array> = {
    [packageManifestName]: new TextEncoder().encode(JSON.stringify(manifest, null, 2)),
    ...Object.fromEntries(contents),
  };
  const archive = zipSync(zipEntries, { level: 6, mtime: createdAt });
  return {
    packageId: entry.package_id,
    kind: entry.kind,
    version: entry.version,
    scope: entry.scope,
    required: entry.required,
    signedDownload: entry.signed_download === true,
    archive,
    sha256: sha256Hex(archive),
  };
}

/** Reads the catalogue and builds every package's archive. */
export async function buildContentCatalogue(
  directory: URL = defaultFixtureDirectory,
): Promise<ContentCatalogue> {
  const text = await readFile(new URL(catalogFileName, directory), 'utf8');
  const catalog = JSON.parse(text) as CatalogFile;
  const createdAt = new Date(catalog.created_at);
  const packages: BuiltContentPackage[] = [];
  for (const entry of catalog.packages) packages.push(await buildPackage(entry, directory, createdAt));
  const fingerprint = sha256Hex([text, ...packages.map((built) => built.sha256)].join('\n'));
  return {
    manifestVersion: `${catalog.manifest_label}-${fingerprint.slice(0, 12)}`,
    languages: catalog.languages,
    courses: catalog.courses,
    config: catalog.config,
    packages,
  };
}

let shared: Promise<ContentCatalogue> | null = null;

/** The fixtures' catalogue, built once per process and shared by every instance (mirrors included). */
export function sharedContentCatalogue(): Promise<ContentCatalogue> {
  shared ??= buildContentCatalogue();
  return shared;
}
