/*
 * Tests which picture LanguageIcon settles on for a code: a downloaded file, then the app's own
 * icon, then a disc with letters. downloaded writes SVG files to an in-memory file system and
 * hydrates a real LanguageIconService from a manifest that names them; the icon finds that service
 * through LanguageIconService.current. Files reach the page as blob URLs, whose creation and
 * release the setup records. Image loading is simulated: the tests fire load or error on an img to
 * move the icon on to its next state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ContentManifest } from '../../models/content/content_manifest';
import type { AppDirectory } from '../../platform/file_system';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { installPlatformForTesting } from '../../platform/platform';
import { LanguageIconService } from '../../services/content/language_icon_service';
import { manifestJson } from '../../services/content/testing/content_manifest_fixtures';
import { sha256Hex } from '../../services/content/testing/content_package_fixtures';
import { iconJson, iconSvg, languageWithIcon } from '../../services/content/testing/language_icon_fixtures';
import { LanguageIcon } from './language_icon';

/**
 * Shared by the files written in downloaded and the service's directory callback; the two must
 * agree for the service to find an icon.
 */
const iconDirectory = 'content_language_icons/test';

/** A file layer that cannot read the paths in `unreadable`. */
class IconFiles extends MemoryFileSystem {
  /**
   * Holds full paths as cachedIconFile returns them, not language codes.
   */
  readonly unreadable = new Set<string>();

  override async readBytes(directory: AppDirectory, path: string): Promise<Uint8Array> {
    if (this.unreadable.has(path)) throw new Error('EIO');
    return super.readBytes(directory, path);
  }
}

let files: IconFiles;
let service: LanguageIconService;
/** Object URL to the text of its blob. */
let objectUrls: Map<string, Promise<string>>;
/**
 * In order of release, so a test can tell which picture went first and that none was released
 * twice.
 */
let revoked: string[];

/** Puts an icon file for each code on disk and lets the service record them (a revision bump). */
async function downloaded(...codes: string[]): Promise<void> {
  const icons = codes.map((code) => ({ code, bytes: iconSvg(code) }));
  for (const { code, bytes } of icons) {
    // The bytes go to disk before the manifest is hydrated, because the service's downloader
    // answers 404 to everything. The name carries the digest of the bytes, and the manifest's icon
    // entry is built from the same bytes.
    await files.writeBytes('applicationSupport', `${iconDirectory}/${code}.${sha256Hex(bytes)}.svg`, bytes);
  }
  const manifest = ContentManifest.fromJson(
    manifestJson('m-1', (document) => {
      document.languages = {
        ui: icons.map(({ code, bytes }) => languageWithIcon(code, iconJson(code, bytes))),
        target: [],
      };
      document.courses = [];
    }),
  );
  // In act because mounted icons redraw when the service's revision changes.
  await act(() => service.hydrateFromManifest(manifest));
}

const pictures = () => Array.from(document.querySelectorAll('img'));
/** The picture drawn from a downloaded file. */
const downloadedPicture = () => document.querySelector<HTMLImageElement>('img[src^="blob:"]');
const blobText = (img: HTMLImageElement) => objectUrls.get(img.getAttribute('src')!)!;

beforeEach(() => {
  files = new IconFiles();
  installPlatformForTesting({ files });
  // New for each test, so no icon recorded by an earlier one remains.
  service = new LanguageIconService({
    directory: async () => iconDirectory,
    downloader: { fetch: async () => ({ statusCode: 404, bytes: null }) },
    fileSystem: files,
  });
  LanguageIconService.current = service;
  objectUrls = new Map();
  revoked = [];
  let next = 0;
  // jsdom has no object URLs; these record what the element creates and releases.
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:icon-${next++}`;
    objectUrls.set(url, blob.text());
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});

afterEach(() => {
  LanguageIconService.current = null;
});

describe('LanguageIcon choices', () => {
  // The code is lower-cased to pt-br. Its own file wins when both are there; with pt alone the
  // base language serves.
  test.each([
    [['pt-br', 'pt'], 'pt-br'],
    [['pt'], 'pt'],
  ])('PT-br with downloads of %j draws the file of %s', async (codes, expected) => {
    await downloaded(...codes);
    render(<LanguageIcon languageCode="PT-br" width={32} height={32} />);
    await waitFor(() => expect(downloadedPicture()).not.toBeNull());
    expect(await blobText(downloadedPicture()!)).toContain(`<title>${expected} r1</title>`);
    fireEvent.load(downloadedPicture()!);
    expect(screen.getByRole('img', { name: 'pt-br' })).toBe(downloadedPicture());
    expect(pictures()).toHaveLength(1);
  });

  test("PT-br with nothing downloaded draws the app's pt icon, the disc standing in while it loads", () => {
    render(<LanguageIcon languageCode="PT-br" width={32} height={32} />);
    const [picture] = pictures();
    expect(picture.getAttribute('src')).toBe('assets/icons/pt.svg');
    // Until load fires the disc holds the accessible name; after it the img takes over and the
    // letters go.
    expect(screen.getByRole('img', { name: 'pt-br' }).textContent).toBe('PT');
    fireEvent.load(picture);
    expect(screen.getByRole('img', { name: 'pt-br' })).toBe(picture);
    expect(screen.queryByText('PT')).toBeNull();
  });

  // The description is the trimmed, lower-cased code, and the letters are its part before - or _
  // in capitals: '  zh_Hant ' gives zh_hant and ZH. An empty code leaves nothing for either, hence
  // 'language' and '?'.
  test.each([
    ['ko', 'KO', 'ko'],
    ['', '?', 'language'],
    ['  zh_Hant ', 'ZH', 'zh_hant'],
    ['yue-HK', 'YUE', 'yue-hk'],
  ])(
    '%j draws %s on the disc, described as %j, when no picture is there to stand in',
    async (code, letters, name) => {
      render(<LanguageIcon languageCode={code} width={24} height={24} discColor="#123456" />);
      for (const picture of pictures()) fireEvent.error(picture);
      const disc = screen.getByRole('img', { name });
      expect(disc.textContent).toBe(letters);
      // #123456 by channel: 0x12 is 18, 0x34 is 52, 0x56 is 86.
      expect((disc.firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(18, 52, 86)');
      expect(pictures()).toEqual([]);
    },
  );

  test('the disc takes the theme colour unless given one', () => {
    render(<LanguageIcon languageCode="ko" width={24} height={24} />);
    const circle = screen.getByRole('img', { name: 'ko' }).firstElementChild as HTMLElement;
    expect(circle.style.backgroundColor).toBe('rgb(113, 234, 76)');
  });

  // The bright discs get near-black letters and the dark one white, so a caller's discColor needs
  // no matching text colour.
  test.each([
    ['the theme green', undefined, 'rgb(13, 13, 13)'],
    ['a bright green', '#29CE48', 'rgb(13, 13, 13)'],
    ['a dark blue', '#123456', 'rgb(255, 255, 255)'],
  ])('letters on %s are drawn in an ink that reads on it', (_, discColor, ink) => {
    render(<LanguageIcon languageCode="ko" width={24} height={24} discColor={discColor} />);
    for (const picture of pictures()) fireEvent.error(picture);
    expect(screen.getByText('KO').style.color).toBe(ink);
  });

  test('a code with surrounding spaces is the trimmed code', () => {
    render(<LanguageIcon languageCode="  EN " width={32} height={32} />);
    expect(pictures()[0].getAttribute('src')).toBe('assets/icons/en.svg');
    expect(pictures()[0].getAttribute('alt')).toBe('en');
  });
});

describe('LanguageIcon fallbacks', () => {
  test('an unreadable downloaded file shows the next choice', async () => {
    await downloaded('en');
    // Marked after downloaded, so the service has already recorded the file and the failure hits
    // the icon's own read.
    files.unreadable.add(service.cachedIconFile('en')!);
    render(<LanguageIcon languageCode="en" width={32} height={32} />);
    await waitFor(() => expect(pictures()[0].getAttribute('src')).toBe('assets/icons/en.svg'));
    // Leaves time for a late result of the failed read, which must not bring in a second picture.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(pictures()).toHaveLength(1);
    expect(objectUrls.size).toBe(0);
  });

  test('a downloaded file that cannot be decoded shows the next choice, and so on to the disc', async () => {
    await downloaded('en');
    render(<LanguageIcon languageCode="en" width={32} height={32} />);
    await waitFor(() => expect(downloadedPicture()).not.toBeNull());
    // One error moves one step: the blob picture gives way to the app's icon, whose own error
    // leaves the disc.
    fireEvent.error(downloadedPicture()!);
    expect(pictures().map((picture) => picture.getAttribute('src'))).toEqual(['assets/icons/en.svg']);
    fireEvent.error(pictures()[0]);
    expect(screen.getByRole('img', { name: 'en' }).textContent).toBe('EN');
  });

  test('without a current service only the app icon and the disc are used', async () => {
    await downloaded('en', 'ko');
    // Both files remain on disk; with no service the icon has no way to them, and ko has no app
    // icon to fall back on.
    LanguageIconService.current = null;
    render(
      <>
        <LanguageIcon languageCode="en" width={32} height={32} />
        <LanguageIcon languageCode="ko" width={32} height={32} />
      </>,
    );
    expect(pictures().map((picture) => picture.getAttribute('src'))).toEqual(['assets/icons/en.svg']);
    expect(screen.getByRole('img', { name: 'ko' }).textContent).toBe('KO');
    expect(objectUrls.size).toBe(0);
  });
});

describe('LanguageIcon redraws', () => {
  test('a revision bump draws an icon that arrived after the first build', async () => {
    render(<LanguageIcon languageCode="ko" width={32} height={32} />);
    expect(screen.getByRole('img', { name: 'ko' }).textContent).toBe('KO');
    // No rerender here: the mounted icon has to notice the service's new revision itself.
    await downloaded('ko');
    await waitFor(() => expect(downloadedPicture()).not.toBeNull());
    expect(await blobText(downloadedPicture()!)).toContain('<title>ko r1</title>');
  });

  test('the object URL is released when the picture is replaced and when it is removed', async () => {
    await downloaded('zh');
    const { rerender, unmount } = render(<LanguageIcon languageCode="zh" width={32} height={32} />);
    await waitFor(() => expect(downloadedPicture()).not.toBeNull());
    const first = downloadedPicture()!.getAttribute('src')!;
    await downloaded('zh-tw');
    rerender(<LanguageIcon languageCode="zh-TW" width={32} height={32} />);
    // Exactly one release so far: the first picture's URL, and not the second's.
    await waitFor(() => expect(revoked).toEqual([first]));
    await waitFor(() => expect(downloadedPicture()).not.toBeNull());
    const second = downloadedPicture()!.getAttribute('src')!;
    expect(await blobText(downloadedPicture()!)).toContain('<title>zh-tw r1</title>');
    unmount();
    // Checked without waiting, since unmount flushes the effect cleanup before it returns.
    expect(revoked).toEqual([first, second]);
  });
});
