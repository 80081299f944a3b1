/*
 * Drives the language icon cache from a parsed manifest to files on disk, using the real icon
 * downloader over a fake HTTP client and a file system in memory. A typical test serves icon bytes
 * by URL, syncs a manifest, waits for the downloads and then checks file names, recorded paths,
 * requests and log lines. An icon's bytes determine its digest, and so its file name and URL,
 * which is how a test tells one revision of an icon from another. The revision counter, the
 * console sink and the current service outlive a single test, so they are measured from a baseline
 * or put back around each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type ConsoleSink, setConsoleSink } from '../../framework/debug_print';
import { ContentManifest } from '../../models/content/content_manifest';
import type { AppDirectory } from '../../platform/file_system';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { HttpLanguageIconDownloader } from './http_language_icon_downloader';
import { LanguageIconService, maxLanguageIconBytes } from './language_icon_service';
import { manifestJson } from './testing/content_manifest_fixtures';
import { FakePackageHttpClient, sha256Hex } from './testing/content_package_fixtures';
import {
  GatedIconDownloader,
  iconJson,
  iconSvg,
  iconUrl,
  languageWithIcon,
} from './testing/language_icon_fixtures';

const directory = 'content_language_icons/test';
/**
 * Bytes become a valid entry for their code; an object is used as the entry as it stands, which
 * allows broken ones; null is passed on as the icon.
 */
type Icons = Record<string, Uint8Array | Record<string, unknown> | null>;

/** A manifest whose interface and target languages carry the given icons (bytes or a raw entry). */
function manifestWith(ui: Icons, target: Icons = {}): ContentManifest {
  // The entry is built from the normalised code while the language keeps the raw one. For ' PT-BR
  // ' the URL is thus the one served for 'pt-br', and the normalising is left to the service.
  const languages = (icons: Icons) =>
    Object.entries(icons).map(([code, icon]) =>
      languageWithIcon(
        code,
        ArrayBuffer.isView(icon) ? iconJson(code.trim().toLowerCase(), icon as Uint8Array) : icon,
      ),
    );
  return ContentManifest.fromJson(
    manifestJson('m-1', (document) => {
      // Both language lists of the fixture are replaced, so a test sees no icons but those it
      // passed in.
      document.languages = { ui: languages(ui), target: languages(target) };
      document.courses = [];
    }),
  );
}

/** A file layer whose directory creation can be made to fail. */
class IconFileSystem extends MemoryFileSystem {
  /**
   * The flags are looked at on each call, so a test can store files first and switch the failure
   * on afterwards.
   */
  failMkdir = false;
  failReads = false;
  failLists = false;
  /** The file layer's calls that read a stored file, by operation. */
  readonly reads = { readFiles: 0, readBytes: 0, stat: 0 };

  override async mkdir(directoryName: AppDirectory, path: string): Promise<void> {
    if (this.failMkdir) throw new Error('read-only file system');
    return super.mkdir(directoryName, path);
  }

  override async readBytes(directoryName: AppDirectory, path: string): Promise<Uint8Array> {
    // Counted before the failure check, so a read that fails is counted too.
    this.reads.readBytes += 1;
    if (this.failReads) throw new Error('EIO');
    return super.readBytes(directoryName, path);
  }

  override async readFiles(directoryName: AppDirectory, path: string): Promise<Map<string, Uint8Array>> {
    this.reads.readFiles += 1;
    if (this.failReads) throw new Error('EIO');
    return super.readFiles(directoryName, path);
  }

  override async stat(directoryName: AppDirectory, path: string) {
    this.reads.stat += 1;
    return super.stat(directoryName, path);
  }

  override async list(directoryName: AppDirectory, path?: string) {
    if (this.failLists) throw new Error('EACCES');
    return super.list(directoryName, path);
  }
}

function setup() {
  const files = new IconFileSystem();
  const http = new FakePackageHttpClient();
  // The gate wraps the real downloader, so the status and size rules still apply while a test can
  // hold a download back and see the order of starts and ends.
  const downloader = new GatedIconDownloader(new HttpLanguageIconDownloader(http));
  const service = new LanguageIconService({
    directory: async () => directory,
    downloader,
    fileSystem: files,
  });
  // The URL is derived from the same bytes that are served, so the body matches the digest in a
  // manifest entry made from them. A URL that was not served answers 404.
  const serve = (code: string, bytes: Uint8Array) => http.serve(iconUrl(code, bytes), { body: bytes });
  // Null means the directory was never made, which is different from an empty one, given as [].
  // Sorting keeps the checks independent of the listing order.
  const names = async () =>
    (await files.exists('applicationSupport', directory))
      ? (await files.list('applicationSupport', directory)).map((entry) => entry.name).sort()
      : null;
  // Spells out the stored name, code then digest then `.svg`, apart from the service, so a change
  // of the naming scheme shows up here.
  const fileOf = (code: string, bytes: Uint8Array) => `${directory}/${code}.${sha256Hex(bytes)}.svg`;
  // syncFromManifest resolves while downloads may still be running; without the second wait the
  // checks would race them.
  const sync = async (manifest: ContentManifest, refreshManifest?: () => Promise<ContentManifest | null>) => {
    await service.syncFromManifest(manifest, { refreshManifest });
    await service.whenDownloadsDone();
  };
  return { files, http, downloader, service, serve, names, fileOf, sync };
}

const en = iconSvg('en');
const zh = iconSvg('zh');
const ja = iconSvg('ja');
/**
 * Same code, other bytes: this has its own digest and URL, and stands for a corrected icon in a
 * newer manifest.
 */
const jaFixed = iconSvg('ja', 2);

let revisionAtStart: number;
/**
 * The revision is static and keeps growing from test to test, so a test may rely only on the
 * difference since its start.
 */
const bumps = () => LanguageIconService.revision.value - revisionAtStart;
let lines: string[];
let previousSink: ConsoleSink;

beforeEach(() => {
  revisionAtStart = LanguageIconService.revision.value;
  lines = [];
  previousSink = setConsoleSink((line) => lines.push(line));
});

afterEach(() => {
  setConsoleSink(previousSink);
  // A service left in this static field would still be there for the next test.
  LanguageIconService.current = null;
});

describe('LanguageIconService downloads', () => {
  test('missing icons are downloaded, recorded under their code and digest, with one bump per pass', async () => {
    const { serve, service, names, fileOf, sync } = setup();
    serve('en', en);
    serve('zh', zh);
    // `en` stands in both lists but gives one file, and two saved icons give one bump.
    await sync(manifestWith({ zh, en }, { en }));
    expect(await names()).toEqual([`en.${sha256Hex(en)}.svg`, `zh.${sha256Hex(zh)}.svg`]);
    expect(service.cachedIconFile('en')).toBe(fileOf('en', en));
    expect(service.cachedIconFile('zh')).toBe(fileOf('zh', zh));
    expect(bumps()).toBe(1);
  });

  test('a manifest without valid icons downloads nothing and does not bump, but creates the directory', async () => {
    const { http, names, sync } = setup();
    // Each entry breaks a different rule: the format, the form of the digest, the URL scheme, the
    // size, and an icon that is missing altogether.
    const broken = manifestWith({
      en: iconJson('en', en, { format: 'png' }),
      zh: iconJson('zh', zh, { sha256: 'ABC' }),
      ja: iconJson('ja', ja, { url: 'ftp://cdn.example.com/ja.svg' }),
      fr: iconJson('fr', ja, { size: 0 }),
      it: null,
    });
    await sync(broken);
    expect(http.requests).toEqual([]);
    expect(bumps()).toBe(0);
    // An empty list rather than null shows that the directory was made although there was nothing
    // to save in it.
    expect(await names()).toEqual([]);
  });

  test.each([
    ['a 33-character code', 'a'.repeat(33)],
    ['a code beginning with "-"', '-en'],
    ['a code with a dot', 'en.us'],
  ])('%s gets no icon', async (_case, code) => {
    const { http, service, sync } = setup();
    // The icon entry itself is valid, so the code is the one reason for refusing it.
    await sync(manifestWith({ [code]: iconJson('x', en) }));
    expect(http.requests).toEqual([]);
    expect(service.cachedIconFile(code)).toBeNull();
  });

  test('a code with capitals and spaces is used trimmed and lower-cased', async () => {
    const { serve, service, names, sync } = setup();
    serve('pt-br', en);
    await sync(manifestWith({ ' PT-BR ': en }));
    expect(await names()).toEqual([`pt-br.${sha256Hex(en)}.svg`]);
    expect(service.cachedIconFile(' Pt-Br')).not.toBeNull();
  });

  test('a later language of the same code replaces the icon and keeps the first place', async () => {
    const { serve, downloader, service, fileOf, sync } = setup();
    // Both bodies are served for `en`, so picking the wrong entry would succeed and be caught by
    // the path below.
    serve('en', en);
    serve('en', ja);
    serve('zh', zh);
    await sync(manifestWith({ en: iconJson('en', en), zh }, { EN: iconJson('en', ja) }));
    expect(service.cachedIconFile('en')).toBe(fileOf('en', ja));
    // The `en` icon from the target list starts before `zh`, in the place the first `en` entry
    // had.
    expect(downloader.events.filter((event) => event.startsWith('start'))).toEqual([
      `start ${iconUrl('en', ja)}`,
      `start ${iconUrl('zh', zh)}`,
    ]);
  });

  test('a 404, then a fresh manifest with another digest: saved at the retry with one bump', async () => {
    const { serve, http, service, fileOf, sync } = setup();
    // Only the corrected icon is served. The first request gets a 404, the refreshed manifest
    // brings another digest, and the second request succeeds.
    serve('ja', jaFixed);
    const refresh = vi.fn(async () => manifestWith({ ja: jaFixed }));
    await sync(manifestWith({ ja }), refresh);
    expect(http.requests).toEqual([iconUrl('ja', ja), iconUrl('ja', jaFixed)]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(service.cachedIconFile('ja')).toBe(fileOf('ja', jaFixed));
    expect(bumps()).toBe(1);
  });

  // The same digest leads to the same URL, so a second request could only repeat the 404. The
  // manifest is still refreshed once, as that is how the service learns the digest has not
  // changed.
  test('a stale icon whose fresh digest is the same is not tried again', async () => {
    const { http, service, sync } = setup();
    const refresh = vi.fn(async () => manifestWith({ ja }));
    await sync(manifestWith({ ja }), refresh);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(http.requests).toEqual([iconUrl('ja', ja)]);
    expect(service.cachedIconFile('ja')).toBeNull();
    expect(bumps()).toBe(0);
  });

  test('a body over 512 KiB fails without a retry; a body of the wrong length is stale and retried', async () => {
    const { http, service, sync } = setup();
    // 512 KiB is 524,288 bytes, exactly eight chunks of 64 KiB. The ninth chunk holds the one
    // extra byte and triggers the cancel.
    const huge = new Uint8Array(maxLanguageIconBytes + 1).fill(0x20);
    const hugeIcon = iconJson('en', huge);
    http.serve(hugeIcon.url as string, { body: huge, chunkBytes: 64 * 1024 });
    const refresh = vi.fn(async () => null);
    await sync(manifestWith({ en: hugeIcon }), refresh);
    expect(refresh).not.toHaveBeenCalled();
    expect(http.cancelled).toBe(1);
    expect(service.cachedIconFile('en')).toBeNull();

    // The entry claims one byte more than is served. The download itself succeeds, but the
    // mismatch counts as an outdated manifest and asks for a refresh, which gives null and so
    // nothing to retry with.
    const short = iconJson('zh', zh, { size: zh.length + 1 });
    http.serve(short.url as string, { body: zh });
    await sync(manifestWith({ zh: short }), refresh);
    // The mock is shared with the first half, where it was not called, so this one call belongs to
    // the short body.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(service.cachedIconFile('zh')).toBeNull();
  });

  // An answer of 200 without a body reaches the service as null bytes, the same result as a body
  // over the limit, and is likewise no reason to refresh the manifest.
  test.each([
    ['an answer without a body', { status: 200, body: null }],
    ['a server error', { status: 503 }],
  ])('%s fails and is not retried', async (_case, answer) => {
    const { http, sync } = setup();
    http.serve(iconUrl('en', en), answer);
    const refresh = vi.fn(async () => null);
    await sync(manifestWith({ en }), refresh);
    expect(refresh).not.toHaveBeenCalled();
  });

  test('a transport failure is logged under its code and leaves nothing recorded', async () => {
    const { http, service, sync } = setup();
    // The client rejects instead of answering. The sync must still resolve, with the failure
    // visible only as a log line.
    http.serve(iconUrl('en', en), { error: new Error('Connection refused') });
    await sync(manifestWith({ en }));
    expect(lines).toEqual(['Language icon download failed for en: Error: Connection refused']);
    expect(service.cachedIconFile('en')).toBeNull();
  });

  test('at most three downloads run at once', async () => {
    const { serve, downloader, service, sync } = setup();
    const codes = ['en', 'zh', 'ja', 'fr', 'it'];
    const icons = Object.fromEntries(codes.map((code) => [code, iconSvg(code)]));
    for (const code of codes) {
      serve(code, icons[code]);
      downloader.gate(iconUrl(code, icons[code]));
    }
    // Not awaited here: every download is held at its gate, so waiting now would never end.
    const done = sync(manifestWith(icons));
    await vi.waitFor(() => expect(downloader.running).toBe(3));
    for (const code of codes) downloader.open(iconUrl(code, icons[code]));
    await done;
    // The highest count is checked after all five are through, so a fourth download that started
    // while three were running would show.
    expect(downloader.mostRunning).toBe(3);
    expect(codes.every((code) => service.cachedIconFile(code) !== null)).toBe(true);
  });

  test('two manifests in quick succession run their passes one after the other', async () => {
    const { serve, downloader, service } = setup();
    serve('en', en);
    serve('zh', zh);
    // Holding `en` keeps the first pass unfinished while the second manifest comes in.
    downloader.gate(iconUrl('en', en));
    await service.syncFromManifest(manifestWith({ en }));
    await service.syncFromManifest(manifestWith({ zh }));
    await vi.waitFor(() => expect(downloader.events).toEqual([`start ${iconUrl('en', en)}`]));
    downloader.open(iconUrl('en', en));
    await service.whenDownloadsDone();
    // `zh` starts after `en` has ended, although three downloads may run at once: that allowance
    // applies within a pass, not across queued ones.
    expect(downloader.events).toEqual([
      `start ${iconUrl('en', en)}`,
      `end ${iconUrl('en', en)}`,
      `start ${iconUrl('zh', zh)}`,
      `end ${iconUrl('zh', zh)}`,
    ]);
  });

  test('passes started side by side share one download per code and digest', async () => {
    const { serve, http, service } = setup();
    serve('en', en);
    const manifest = manifestWith({ en });
    // Calling downloadMissing directly lets the two passes overlap, unlike passes queued by
    // syncFromManifest. The second has to join the download under way instead of sending its own
    // request.
    await Promise.all([service.downloadMissing(manifest), service.downloadMissing(manifest)]);
    expect(http.requests).toEqual([iconUrl('en', en)]);
    expect(service.cachedIconFile('en')).not.toBeNull();
  });

  test('a saved icon deletes the older digests of its code only', async () => {
    const { files, serve, names, sync } = setup();
    const older = iconSvg('zh', 0);
    // `zh-tw` also begins with `zh`, so a clean-up matching the bare code as a prefix would delete
    // another language's icon.
    const otherCode = `zh-tw.${sha256Hex(older)}.svg`;
    await files.writeBytes('applicationSupport', `${directory}/zh.${sha256Hex(older)}.svg`, older);
    await files.writeBytes('applicationSupport', `${directory}/${otherCode}`, older);
    // This name begins with `zh.` but has no digest and no `.svg` ending, so it is not an icon
    // file and must stay.
    await files.writeBytes('applicationSupport', `${directory}/zh.notes.txt`, older);
    serve('zh', zh);
    await sync(manifestWith({ zh }));
    expect(await names()).toEqual([otherCode, `zh.${sha256Hex(zh)}.svg`, 'zh.notes.txt'].sort());
  });

  test('a directory that cannot be made is logged and nothing is fetched', async () => {
    const { files, http, sync } = setup();
    files.failMkdir = true;
    await sync(manifestWith({ en }));
    expect(http.requests).toEqual([]);
    // Hydration and the download pass each ask for it once.
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(line).toMatch(/^Language icon directory unavailable: .*read-only file system$/);
    }
  });
});

describe('LanguageIconService failures', () => {
  test('a file that cannot be read ends hydration with its line and records nothing', async () => {
    const { files, service, fileOf } = setup();
    await files.writeBytes('applicationSupport', fileOf('en', en), en);
    // Switched on after the file is stored, so a valid file is there and reading it is what fails.
    files.failReads = true;
    await service.hydrateFromManifest(manifestWith({ en }));
    expect(service.cachedIconFile('en')).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Language icon cache unavailable: .*EIO/);
  });

  test('a refresh that fails ends the pass with its line', async () => {
    const { sync } = setup();
    // Nothing is served for `ja`, so the 404 leads the pass to ask for a fresh manifest, and that
    // request throws.
    await sync(manifestWith({ ja }), async () => {
      throw new Error('offline');
    });
    expect(lines).toEqual(['Language icon sync unavailable: Error: offline']);
  });

  test('a clean-up that cannot list the directory is skipped; the icon is still saved', async () => {
    const { files, serve, service, fileOf, sync } = setup();
    serve('zh', zh);
    // Listing serves the removal of older digests. Its failure may cost that clean-up but not the
    // icon just saved.
    files.failLists = true;
    await sync(manifestWith({ zh }));
    expect(service.cachedIconFile('zh')).toBe(fileOf('zh', zh));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Language icon cleanup skipped for zh: .*EACCES/);
    expect(bumps()).toBe(1);
  });
});

describe('LanguageIconService hydration', () => {
  test('valid files on disk are recorded with one bump and never fetched', async () => {
    const { files, http, service, fileOf } = setup();
    await files.writeBytes('applicationSupport', fileOf('en', en), en);
    await service.syncFromManifest(manifestWith({ en }));
    // Readable before whenDownloadsDone, because syncFromManifest resolves after the stored files
    // have been checked.
    expect(service.cachedIconFile('en')).toBe(fileOf('en', en));
    expect(bumps()).toBe(1);
    await service.whenDownloadsDone();
    await service.hydrateFromManifest(manifestWith({ en }));
    // Hydrating again finds the file already recorded; a bump here would announce a change that
    // did not happen.
    expect(bumps()).toBe(1);
    expect(http.requests).toEqual([]);
  });

  test('a file of the right length but the wrong digest is deleted and downloaded again', async () => {
    const { files, serve, service, fileOf } = setup();
    // The same length as the real icon, so a check of the size alone would accept it and only the
    // digest gives it away.
    const forged = new Uint8Array(en.length).fill(0x41);
    await files.writeBytes('applicationSupport', fileOf('en', en), forged);
    await service.hydrateFromManifest(manifestWith({ en }));
    // Hydration removes the bad file but fetches nothing; the icon comes back with the separate
    // download pass below.
    expect(await files.exists('applicationSupport', fileOf('en', en))).toBe(false);
    expect(service.cachedIconFile('en')).toBeNull();
    serve('en', en);
    await service.downloadMissing(manifestWith({ en }));
    expect(Array.from(await files.readBytes('applicationSupport', fileOf('en', en)))).toEqual(Array.from(en));
  });

  test('a start checks every stored icon from one read of the folder, and its download pass reads again only for what it fetches', async () => {
    const { files, http, serve, service, fileOf, sync } = setup();
    // The three codes cover the three states at a start: `en` is valid on disk, `zh` is damaged
    // and `ja` is absent.
    const damaged = new Uint8Array(zh.length).fill(0x41);
    await files.writeBytes('applicationSupport', fileOf('en', en), en);
    await files.writeBytes('applicationSupport', fileOf('zh', zh), damaged);
    serve('zh', zh);
    serve('ja', ja);

    await sync(manifestWith({ en, zh, ja }));

    // One folder read belongs to hydration and one to the download pass. The counts are checked
    // before the readBytes call below, which would raise them.
    expect(files.reads).toEqual({ readFiles: 2, readBytes: 0, stat: 0 });
    // Sorted because the downloads run side by side and their order is not what this test is
    // about.
    expect([...http.requests].sort()).toEqual([iconUrl('ja', ja), iconUrl('zh', zh)]);
    expect(Array.from(await files.readBytes('applicationSupport', fileOf('zh', zh)))).toEqual(Array.from(zh));
    expect([
      service.cachedIconFile('en'),
      service.cachedIconFile('zh'),
      service.cachedIconFile('ja'),
    ]).toEqual([fileOf('en', en), fileOf('zh', zh), fileOf('ja', ja)]);
  });

  test('when every stored icon is valid, the download pass reads nothing again and fetches nothing', async () => {
    const { files, http, service, fileOf, sync } = setup();
    await files.writeBytes('applicationSupport', fileOf('en', en), en);
    await files.writeBytes('applicationSupport', fileOf('zh', zh), zh);
    await sync(manifestWith({ en, zh }));
    // The single folder read is hydration's; with no icon missing, the download pass has no reason
    // to look again.
    expect(files.reads).toEqual({ readFiles: 1, readBytes: 0, stat: 0 });
    expect(http.requests).toEqual([]);
    expect(service.cachedIconFile('zh')).toBe(fileOf('zh', zh));
  });

  test('a code keeps its older file until a valid file of its new digest is recorded', async () => {
    const { files, service, fileOf } = setup();
    await files.writeBytes('applicationSupport', fileOf('en', en), en);
    await service.hydrateFromManifest(manifestWith({ en }));
    // The new manifest gives `en` a digest with no file on disk. Until one is saved the older icon
    // stays in use, so the language does not lose its picture.
    await service.hydrateFromManifest(manifestWith({ en: ja }));
    expect(service.cachedIconFile('en')).toBe(fileOf('en', en));
  });
});

describe('LanguageIconService.cachedIconFile', () => {
  // A code with a region falls back to its bare language, so `zh_TW` may use `zh`. The reverse
  // does not hold: `zh` never borrows the icon of `zh_tw`. An empty code finds nothing.
  test.each([
    ['zh_TW', ['zh_tw', 'zh'], 'zh_tw'],
    ['zh_TW', ['zh'], 'zh'],
    ['zh_TW', ['en'], null],
    ['zh', ['zh_tw'], null],
    ['', ['en'], null],
  ])('%j with files for %j gives the file of %j', async (code, held, expected) => {
    const { files, service, fileOf } = setup();
    // Each code gets its own bytes, so the returned path shows which code was matched.
    const icons = Object.fromEntries(held.map((heldCode) => [heldCode, iconSvg(heldCode)]));
    for (const [heldCode, bytes] of Object.entries(icons)) {
      await files.writeBytes('applicationSupport', fileOf(heldCode, bytes), bytes);
    }
    await service.hydrateFromManifest(manifestWith(icons));
    expect(service.cachedIconFile(code)).toBe(expected === null ? null : fileOf(expected, icons[expected]));
  });
});

describe('LanguageIconService.forEnvironment', () => {
  // Names are trimmed, a slash or space inside becomes an underscore so that the name stays a
  // single folder, and a blank name falls back to `default`.
  test.each([
    [' staging ', 'staging'],
    ['qa/eu 1', 'qa_eu_1'],
    ['  ', 'default'],
  ])('the environment %j keeps its icons under content_language_icons/%s', async (name, segment) => {
    const files = new MemoryFileSystem();
    const service = LanguageIconService.forEnvironment(name, files);
    // A manifest without icons still makes the directory, which is enough to see where the service
    // keeps its files.
    await service.downloadMissing(manifestWith({}));
    expect(await files.exists('applicationSupport', `content_language_icons/${segment}`)).toBe(true);
  });

  test('a name that cannot be a folder never throws; the directory is reported unavailable', async () => {
    // Creating the service succeeds even for this name; the trouble appears as a log line when the
    // directory is first needed.
    const service = LanguageIconService.forEnvironment('..', new MemoryFileSystem());
    await service.downloadMissing(manifestWith({}));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Language icon directory unavailable: /);
  });
});
