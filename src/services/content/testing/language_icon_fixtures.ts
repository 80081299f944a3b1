import { deferred } from '../../../testing/deferred';
import type { LanguageIconDownloader, LanguageIconDownloadResult } from '../language_icon_downloader';
import { languageJson, type ManifestJson } from './content_manifest_fixtures';
import { sha256Hex } from './content_package_fixtures';

/** A small SVG of its own for each code and revision. */
export function iconSvg(code: string, revision = 1): Uint8Array {
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><title>${code} r${revision}</title></svg>`,
  );
}

export function iconUrl(code: string, bytes: Uint8Array): string {
  return `https://cdn.example.com/icons/${code}.${sha256Hex(bytes).slice(0, 8)}.svg`;
}

/** The manifest's icon entry for these bytes; `edit` may break it. */
export function iconJson(code: string, bytes: Uint8Array, edit: Partial<ManifestJson> = {}): ManifestJson {
  return { url: iconUrl(code, bytes), sha256: sha256Hex(bytes), format: 'svg', size: bytes.length, ...edit };
}

export function languageWithIcon(code: string, icon: ManifestJson | null): ManifestJson {
  return { ...languageJson(code), icon };
}

/** A downloader that holds each fetch of a gated URL until the test opens it, and logs starts and ends. */
export class GatedIconDownloader implements LanguageIconDownloader {
  readonly events: string[] = [];
  running = 0;
  mostRunning = 0;
  private readonly gates = new Map<string, ReturnType<typeof deferred<void>>>();

  constructor(private readonly inner: LanguageIconDownloader) {}

  gate(url: string): void {
    this.gates.set(url, deferred<void>());
  }

  open(url: string): void {
    this.gates.get(url)?.resolve();
  }

  async fetch(url: string, maxBytes: number): Promise<LanguageIconDownloadResult> {
    this.events.push(`start ${url}`);
    this.running++;
    this.mostRunning = Math.max(this.mostRunning, this.running);
    try {
      await this.gates.get(url)?.promise;
      return await this.inner.fetch(url, maxBytes);
    } finally {
      this.running--;
      this.events.push(`end ${url}`);
    }
  }
}
