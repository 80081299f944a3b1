import { isJsonMap } from '../json_helpers';
import { isJsonInteger } from './content_json_fields';
import { isHttpUrlWithHost } from './http_url';

const sha256Pattern = /^[a-f0-9]{64}$/;

/** The SVG icon of a manifest language: where to fetch it and what it must hash to. */
export class ContentLanguageIcon {
  constructor(
    readonly url: string,
    /** 64 lower-case hexadecimal digits. */
    readonly sha256: string,
    readonly format: string,
    /** Bytes of the icon file. */
    readonly size: number,
  ) {}

  /**
   * The icon of a language entry, or null when the value breaks any rule of an icon: a broken icon
   * is dropped without refusing its language.
   */
  static fromJson(value: unknown): ContentLanguageIcon | null {
    if (!isJsonMap(value) || value.format !== 'svg') return null;
    const { sha256, url, size } = value;
    if (typeof sha256 !== 'string' || typeof url !== 'string') return null;
    const digest = sha256.trim().toLowerCase();
    const link = url.trim();
    if (!sha256Pattern.test(digest) || !isHttpUrlWithHost(link)) return null;
    if (!isJsonInteger(size) || size <= 0) return null;
    return new ContentLanguageIcon(link, digest, 'svg', size);
  }

  toJson(): Record<string, unknown> {
    return { url: this.url, sha256: this.sha256, format: this.format, size: this.size };
  }
}
