// The local backend's language icons: one SVG of its own per manifest language code in
// fixtures/content_packages/icons/<code>.svg, size and SHA-256 computed at start. A file named
// <code>.retired.svg is that code's earlier icon: a device's first manifest still lists it, at an
// address that answers 404, as a manifest cached by a CDN can outlive the file it names.
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';

const defaultIconDirectory = new URL('./fixtures/content_packages/icons/', import.meta.url);
const retiredSuffix = '.retired.svg';

export interface LanguageIconFile {
  readonly code: string;
  /** The file name the icon is served under: code + "." + SHA-256 + ".svg". */
  readonly fileName: string;
  readonly bytes: Uint8Array;
  /** 64 lower-case hexadecimal digits. */
  readonly sha256: string;
}

export interface LanguageIconCatalogue {
  /** By manifest language code, as the catalogue writes it ("zh-TW"). */
  readonly current: ReadonlyMap<string, LanguageIconFile>;
  /** The earlier icon of some codes, which is never served. */
  readonly retired: ReadonlyMap<string, LanguageIconFile>;
  /** What the server answers, by file name. */
  readonly served: ReadonlyMap<string, LanguageIconFile>;
}

function iconFile(code: string, bytes: Uint8Array): LanguageIconFile {
  const sha256 = createHash('sha256').update(bytes).digest('hex');
  return { code, fileName: `${code}.${sha256}.svg`, bytes, sha256 };
}

export async function buildLanguageIconCatalogue(
  directory: URL = defaultIconDirectory,
): Promise<LanguageIconCatalogue> {
  const current = new Map<string, LanguageIconFile>();
  const retired = new Map<string, LanguageIconFile>();
  for (const name of (await readdir(directory)).filter((entry) => entry.endsWith('.svg')).sort()) {
    const bytes = new Uint8Array(await readFile(new URL(name, directory)));
    if (name.endsWith(retiredSuffix)) {
      const code = name.slice(0, -retiredSuffix.length);
      retired.set(code, iconFile(code, bytes));
    } else {
      const code = name.slice(0, -'.svg'.length);
      current.set(code, iconFile(code, bytes));
    }
  }
  const served = new Map([...current.values()].map((icon) => [icon.fileName, icon]));
  return { current, retired, served };
}

let shared: Promise<LanguageIconCatalogue> | null = null;

/** The fixtures' icons, read once per process and shared by every instance. */
export function sharedLanguageIconCatalogue(): Promise<LanguageIconCatalogue> {
  shared ??= buildLanguageIconCatalogue();
  return shared;
}
