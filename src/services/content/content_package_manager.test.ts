// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { ContentPackageDescriptor } from '../../models/content/content_package_descriptor';
import { InvalidArgumentError } from '../../models/content/invalid_argument_error';
import type { AppDirectory } from '../../platform/file_system';
import { TransportError, TransportErrorKind } from '../../platform/http/transport_error';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { ContentPackageError, ContentPackageException } from './content_package_exception';
import { ContentPackageInstallStatus } from './content_package_install_result';
import { type ContentPackageLimits, defaultContentPackageLimits } from './content_package_limits';
import { ContentPackageManager } from './content_package_manager';
import { HttpContentPackageDownloader } from './http_content_package_downloader';
import {
  buildTestPackage,
  FakePackageHttpClient,
  type TestPackage,
  type TestPackageOptions,
  withArchive,
} from './testing/content_package_fixtures';
import type { TestZipEntry } from './testing/test_zip_writer';

/**
 * The `packagesRoot` callback in `setup` resolves to this path, which is relative to the
 * `applicationSupport` directory that all the look-ups below pass.
 */
const root = 'content_packages/test';
/**
 * Directory of the id that `buildTestPackage` gives when no `packageId` is passed. The tests
 * expect `versions/`, `.staging/` and `active.json` in it, and `.active.backup.json` while a state
 * switch is unfinished.
 */
const packageDir = `${root}/zh-en-core`;
/**
 * Refresh callback for tests in which no download answers 401. If one did, the null would end the
 * install as `unauthorized`, as the 401 tests further down show.
 */
const noRefresh = async () => null;

/** A file layer whose next rename to a path that `failRenameTo` matches fails. */
class FaultyFileSystem extends MemoryFileSystem {
  /**
   * Tested against the destination path, not the source; null lets every rename through. It arms
   * one failure only, because the first match clears it.
   */
  failRenameTo: RegExp | null = null;

  /**
   * The failure is thrown before `super.rename` runs, so the source stays where it was and the
   * destination is untouched, as if the move had never begun.
   */
  override async rename(
    directory: AppDirectory,
    from: string,
    to: string,
    toDirectory?: AppDirectory,
  ): Promise<void> {
    if (this.failRenameTo?.test(to)) {
      // Disarm before throwing, so that any later rename to a matching path succeeds. Without
      // this, a test could not install again after the fault.
      this.failRenameTo = null;
      throw new Error('I/O error');
    }
    return super.rename(directory, from, to, toDirectory);
  }
}

/**
 * Builds a new file system, HTTP client and manager on each call, so no state passes from one test
 * to another. `limits` overrides single defaults; the bounds it leaves out keep their values from
 * `defaultContentPackageLimits`.
 */
function setup(limits: Partial<ContentPackageLimits> = {}) {
  const memory = new FaultyFileSystem();
  const http = new FakePackageHttpClient();
  // The clock starts at a fixed number and moves on by one with each reading, so runs are
  // repeatable and no two readings are equal.
  let micros = 1_700_000_000_000_000;
  const manager = new ContentPackageManager({
    fileSystem: memory,
    packagesRoot: async () => root,
    downloader: new HttpContentPackageDownloader(http),
    limits: { ...defaultContentPackageLimits, ...limits },
    nowMicros: () => micros++,
  });
  // Registers the package's real archive with the HTTP client on each call, then installs it.
  // Tests that need a faulty answer call `manager.ensureInstalled` directly, so that this step
  // doesn't serve the good archive.
  const install = (testPackage: TestPackage) => {
    http.servePackage(testPackage);
    return manager.ensureInstalled(testPackage.descriptor, noRefresh);
  };
  // Sorted, so expectations don't depend on listing order. A missing directory also gives `[]`, so
  // an expectation of `[]` means "absent or empty".
  const names = async (path: string) =>
    (await memory.exists('applicationSupport', path))
      ? (await memory.list('applicationSupport', path)).map((entry) => entry.name).sort()
      : [];
  const text = (path: string) => memory.readText('applicationSupport', path);
  return { memory, http, manager, install, names, text };
}

/**
 * Tests build the same version more than once and expect the same bytes, length and digest each
 * time, so the fixture must stay deterministic. `options` is spread last and would override
 * `version`.
 */
function versionPackage(version: number, options: TestPackageOptions = {}): TestPackage {
  return buildTestPackage({ version, ...options });
}

/**
 * Returns the error so that a test can check its kind, message and cause together. A promise that
 * fulfils is mapped to null, which fails the instance check; an install that wrongly succeeds
 * therefore can't pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<ContentPackageException> {
  const error = await promise.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(ContentPackageException);
  return error as ContentPackageException;
}

describe('ContentPackageManager installs', () => {
  test('versions 1, 2 and 3 in turn leave 3 active, 2 kept as previous and 1 deleted', async () => {
    const { manager, install, names, text } = setup();
    const v1 = versionPackage(1);
    const v2 = versionPackage(2);
    const v3 = versionPackage(3);
    expect((await install(v1)).status).toBe(ContentPackageInstallStatus.installed);
    expect((await install(v2)).status).toBe(ContentPackageInstallStatus.updated);
    const result = await install(v3);
    expect(result.status).toBe(ContentPackageInstallStatus.updated);

    // A version's directory name joins its number and the first 12 hex digits of the archive
    // digest: version 3 with a digest starting `0123456789abcdef` gives `v3-0123456789ab`.
    const dir = (p: TestPackage) => `v${p.descriptor.version}-${p.descriptor.sha256.slice(0, 12)}`;
    expect(await names(`${packageDir}/versions`)).toEqual([dir(v2), dir(v3)].sort());
    // Staging must be empty after success too, not only after a failure.
    expect(await names(`${packageDir}/.staging`)).toEqual([]);
    expect(result.package.directory).toBe(`${packageDir}/versions/${dir(v3)}`);
    expect(await text(result.package.file('quizzes/onboarding_quiz.json'))).toBe(
      '{"version":3,"quizzes":[1,2,3]}',
    );
    expect(await text(result.package.file('manifest.json'))).toContain('"package_id":"zh-en-core"');

    // Reads the record back from disk, so equality shows that everything in the install result
    // survives being written to `active.json`.
    const active = await manager.getActive('zh-en-core');
    expect(active).toEqual(result.package);
    const state = JSON.parse(await text(`${packageDir}/active.json`));
    // The record holds the bare directory name, not a path. The full path in
    // `result.package.directory` is put together from the packages root, the id and this name.
    expect(state.active).toEqual({
      package_id: 'zh-en-core',
      kind: 'course',
      version: 3,
      sha256: v3.descriptor.sha256,
      directory: dir(v3),
      missing_audio: ['audio/missing.mp3'],
    });
    expect(state.previous.version).toBe(2);
  });

  // A version is identified by number and digest together. The first repeat matches both and
  // leaves the request count at 1; the rebuilt package shares only the number.
  test('the active version and digest give alreadyActive without a download; another digest installs beside it', async () => {
    const { install, http, names } = setup();
    const v1 = versionPackage(1);
    await install(v1);
    expect((await install(v1)).status).toBe(ContentPackageInstallStatus.alreadyActive);
    expect(http.requests).toHaveLength(1);

    // Other file contents give another archive digest and so another directory name. Both builds
    // of version 1 can then lie side by side, one active and one previous.
    const rebuilt = versionPackage(1, { files: { 'a.txt': 'rebuilt' } });
    const result = await install(rebuilt);
    expect(result.status).toBe(ContentPackageInstallStatus.updated);
    expect(result.package.sha256).toBe(rebuilt.descriptor.sha256);
    expect(await names(`${packageDir}/versions`)).toHaveLength(2);
  });

  // Going back swaps the two records: after 1, 2, 1 the active version is 1 and the previous one
  // is 2. Version order plays no part, so a lower number can replace a higher one.
  test('installing the previous version again makes it active with the replaced one as previous', async () => {
    const { install, manager, text } = setup();
    await install(versionPackage(1));
    await install(versionPackage(2));
    await install(versionPackage(1));
    expect((await manager.getActive('zh-en-core'))?.version).toBe(1);
    expect(JSON.parse(await text(`${packageDir}/active.json`)).previous.version).toBe(2);
  });

  test('a package id with capitals lives in its lower-cased directory; the record keeps the spelling', async () => {
    const { install, manager, text } = setup();
    const result = await install(buildTestPackage({ packageId: 'Zh-EN-Core' }));
    expect(result.package.directory.startsWith(`${root}/zh-en-core/versions/`)).toBe(true);
    expect(JSON.parse(await text(`${root}/zh-en-core/active.json`)).active.package_id).toBe('Zh-EN-Core');
    // The look-up ignores surrounding spaces and case: ` ZH-en-core ` leads to the directory
    // `zh-en-core`, and the package found still carries the id as it was installed.
    expect(await manager.getActive(' ZH-en-core ')).toEqual(result.package);
  });

  test('directory entries are passed over and no empty directory is created', async () => {
    const { install, names } = setup();
    const result = await install(
      buildTestPackage({
        // Both names end in a slash, which marks a directory in a ZIP. `audio` still appears in
        // the result because `audio/hello.mp3` lies in it, while `empty` holds no file and must
        // not appear.
        editEntries: (entries) => [{ name: 'audio/' }, { name: 'empty/' }, ...entries],
      }),
    );
    expect(await names(result.package.directory)).toEqual(['audio', 'manifest.json', 'quizzes']);
  });

  test('one install runs per package id; a second caller waits and then finds it active', async () => {
    const { manager, http } = setup();
    const v1 = versionPackage(1);
    http.servePackage(v1);
    // Both calls start before either is awaited, so the second arrives while the first is still
    // running. The single request shows that it waits and then finds the finished version instead
    // of downloading again.
    const [first, second] = await Promise.all([
      manager.ensureInstalled(v1.descriptor, noRefresh),
      manager.ensureInstalled(v1.descriptor, noRefresh),
    ]);
    expect(first.status).toBe(ContentPackageInstallStatus.installed);
    expect(second.status).toBe(ContentPackageInstallStatus.alreadyActive);
    expect(http.requests).toHaveLength(1);
  });

  test('a caller waiting on a failing install fails with the same error', async () => {
    const { manager, http } = setup();
    const v1 = versionPackage(1);
    http.serve(v1.descriptor.url, { status: 503 });
    // `allSettled` is needed because both promises reject; `all` would report only the first. One
    // request for two rejections shows that the waiting caller takes over the failure and doesn't
    // try again itself.
    const [first, second] = await Promise.allSettled([
      manager.ensureInstalled(v1.descriptor, noRefresh),
      manager.ensureInstalled(v1.descriptor, noRefresh),
    ]);
    expect(first).toMatchObject({ status: 'rejected' });
    expect(second).toEqual(first);
    expect(http.requests).toHaveLength(1);
  });

  test('an unsafe package id is refused before anything happens', async () => {
    const { manager, http } = setup();
    // The id is replaced in an otherwise valid descriptor, so only the id can cause the refusal.
    // The error is an `InvalidArgumentError`, not a `ContentPackageException`: a bad id counts as
    // a caller's mistake, not as a failed install.
    const descriptor = new ContentPackageDescriptor({ ...versionPackage(1).descriptor, packageId: '../etc' });
    await expect(manager.ensureInstalled(descriptor, noRefresh)).rejects.toThrow(InvalidArgumentError);
    await expect(manager.getActive('a/b')).rejects.toThrow(
      'Invalid argument (packageId): contains unsafe characters',
    );
    // No URL was asked for, so the id is checked before the download starts.
    expect(http.requests).toEqual([]);
  });

  test('archives of exactly the size and count limits pass', async () => {
    // Four files and `manifest.json` make five, so the manifest counts towards `maxFileCount`: a
    // limit of 5 passes and a limit of 4 fails below.
    const files = Object.fromEntries(Array.from({ length: 4 }, (_, i) => [`f${i}.txt`, 'x'.repeat(100)]));
    const testPackage = buildTestPackage({ files });
    const { install } = setup({
      maxArchiveBytes: testPackage.archive.length,
      maxFileCount: 5,
      maxFileBytes: 100_000,
    });
    expect((await install(testPackage)).status).toBe(ContentPackageInstallStatus.installed);

    // One byte under the archive's length is enough to fail, which together with the pass above
    // pins the bound as inclusive.
    const { install: installOver } = setup({ maxArchiveBytes: testPackage.archive.length - 1 });
    expect((await failureOf(installOver(testPackage))).message).toBe(
      'Downloaded package exceeds the configured size limit',
    );
    const { install: installTooMany } = setup({ maxFileCount: 4 });
    expect((await failureOf(installTooMany(testPackage))).message).toBe('Package contains too many files');
  });
});

/**
 * Small bounds keep the refusal cases light. The total of 1,572,864 bytes is one and a half times
 * the file limit of 1,048,576, so two files can each keep the file limit and still break the
 * total. The archive limit stays at its default.
 */
const limits: Partial<ContentPackageLimits> = {
  maxFileBytes: 1 << 20,
  maxExtractedBytes: 1.5 * (1 << 20),
  maxFileCount: 10,
};
/**
 * The largest use is 3 << 20, or 3,145,728 bytes. Even uncompressed that is far below the default
 * archive limit, so those cases get past the download and fail on extraction.
 */
const zeros = (bytes: number) => new Uint8Array(bytes);
/**
 * Makes an `editEntries` callback that appends entries to the archive. The manifest isn't extended
 * to match, so an added file that passes the path and size checks is refused as unlisted, as with
 * `extra.txt`.
 */
const adding =
  (...extra: TestZipEntry[]) =>
  (entries: TestZipEntry[]) => [...entries, ...extra];

/**
 * Prepares one refusal case and returns the package to install. It may register a faulty answer or
 * arm a rename failure through the context; many cases only build a bad package.
 */
type Arrange = (context: ReturnType<typeof setup>) => TestPackage;

/**
 * Each row holds the test title, the preparation, the expected error kind and the exact message.
 * Several faults share a kind, so the message shows which check refused the package.
 */
const failures: [string, Arrange, ContentPackageError, string][] = [
  [
    'an HTTP error status',
    ({ http }) => {
      const p = versionPackage(2);
      http.serve(p.descriptor.url, { status: 500 });
      return p;
    },
    ContentPackageError.downloadFailed,
    'Package download returned HTTP 500',
  ],
  [
    'a transport failure',
    ({ http }) => {
      const p = versionPackage(2);
      http.serve(p.descriptor.url, { error: new TransportError(TransportErrorKind.connectRefused, 'cdn') });
      return p;
    },
    ContentPackageError.downloadFailed,
    'Package installation failed',
  ],
  [
    'a download of another length than the catalogue says',
    ({ http }) => {
      const p = versionPackage(2);
      // The cut archive has a different digest as well, yet `sizeMismatch` is expected, so the
      // length must be compared before the digest.
      http.serve(p.descriptor.url, { body: p.archive.slice(0, 100) });
      return p;
    },
    ContentPackageError.sizeMismatch,
    `Downloaded 100 bytes; expected ${versionPackage(2).archive.length}`,
  ],
  [
    'an archive of another digest',
    ({ http }) => {
      const p = versionPackage(2);
      // Copies the bytes so that the package itself stays intact, then flips the lowest bit of the
      // last byte. The length is unchanged, so the size check passes and only the digest can
      // differ.
      const forged = p.archive.slice();
      forged[forged.length - 1] ^= 1;
      http.serve(p.descriptor.url, { body: forged });
      return p;
    },
    ContentPackageError.archiveChecksumMismatch,
    'Downloaded package checksum does not match the manifest',
  ],
  [
    'an empty body',
    ({ http }) => {
      const p = versionPackage(2);
      // Zero bytes also differ from the descriptor's size, but the expected error is
      // `invalidArchive`, so an empty body isn't reported as a size mismatch.
      http.serve(p.descriptor.url, { body: new Uint8Array(0) });
      return p;
    },
    ContentPackageError.invalidArchive,
    'Package archive could not be parsed',
  ],
  [
    'a file that is no ZIP archive',
    () => withArchive(versionPackage(2), new TextEncoder().encode('<html>Not found</html>')),
    ContentPackageError.invalidArchive,
    'Downloaded file is not a valid ZIP archive',
  ],
  [
    'damaged compressed data',
    () =>
      versionPackage(2, {
        files: { 'broken.bin': 'content' },
        // Only the compressed bytes of `broken.bin` change; its name stays listed in the manifest.
        // Read as deflate, the first byte 0xff announces a block of the reserved type 3, so
        // inflating fails at once.
        editEntries: (entries) =>
          entries.map((entry) =>
            entry.name === 'broken.bin'
              ? { name: entry.name, compressed: new Uint8Array([0xff, 0xfe, 0xfd]) }
              : entry,
          ),
      }),
    ContentPackageError.invalidArchive,
    'Package archive could not be parsed',
  ],
  [
    'a symbolic link',
    () =>
      versionPackage(2, {
        editEntries: adding({ name: 'audio/link.mp3', data: '/etc/passwd', unixMode: 0o120777 }),
      }),
    ContentPackageError.unsafeArchive,
    'Symbolic links are not allowed in content packages',
  ],
  ...[
    '../evil.txt',
    'audio/../../evil.txt',
    '/etc/cron.d/evil',
    'audio\\..\\evil.txt',
    'C:/evil.txt',
    './a.txt',
    'a//b.txt',
  ].map((name): [string, Arrange, ContentPackageError, string] => [
    `the escaping entry ${name}`,
    () => versionPackage(2, { editEntries: adding({ name, data: 'x' }) }),
    ContentPackageError.unsafeArchive,
    `Unsafe package path: ${name}`,
  ]),
  [
    'the same path twice',
    () => versionPackage(2, { editEntries: adding({ name: 'audio/hello.mp3', data: 'other' }) }),
    ContentPackageError.unsafeArchive,
    'Duplicate package path: audio/hello.mp3',
  ],
  [
    'paths that differ only in case',
    () => versionPackage(2, { editEntries: adding({ name: 'Audio/Hello.MP3', data: 'other' }) }),
    ContentPackageError.unsafeArchive,
    'Duplicate package path: Audio/Hello.MP3',
  ],
  [
    'paths that differ only in Unicode normalisation',
    () =>
      versionPackage(2, {
        files: { 'caf\u00e9.json': '{}' },
        editEntries: adding({ name: 'cafe\u0301.json', data: '{}' }),
      }),
    ContentPackageError.unsafeArchive,
    'Duplicate package path: cafe\u0301.json',
  ],
  [
    'a declared size above the file limit',
    () =>
      versionPackage(2, { editEntries: adding({ name: 'big.bin', data: 'x', declaredSize: (1 << 20) + 1 }) }),
    ContentPackageError.unsafeArchive,
    'Package file exceeds the size limit: big.bin',
  ],
  [
    'declared sizes above the total limit',
    () =>
      versionPackage(2, {
        editEntries: adding(
          { name: 'a.bin', data: 'x', declaredSize: 1 << 20 },
          { name: 'b.bin', data: 'x', declaredSize: 1 << 20 },
        ),
      }),
    ContentPackageError.unsafeArchive,
    'Extracted package exceeds the configured size limit',
  ],
  [
    'more files than the limit',
    () =>
      versionPackage(2, {
        files: Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`f${i}`, `${i}`])),
      }),
    ContentPackageError.unsafeArchive,
    'Package contains too many files',
  ],
  [
    'a file that inflates beyond its declared size and the file limit',
    () =>
      versionPackage(2, {
        files: { 'bomb.bin': zeros(3 << 20) },
        // `entries[0]` is `manifest.json`. The declared size of 10 passes any check made on the
        // ZIP headers, so the real 3,145,728 bytes have to be caught while the file is being
        // inflated.
        editEntries: (entries) => [entries[0], { name: 'bomb.bin', data: zeros(3 << 20), declaredSize: 10 }],
      }),
    ContentPackageError.unsafeArchive,
    'Could not safely read bomb.bin',
  ],
  [
    'files that together inflate beyond the total limit',
    () =>
      versionPackage(2, {
        files: { 'a.bin': zeros(900_000), 'b.bin': zeros(900_001) },
        // With a declared size of 1 each, the headers look harmless. The real sizes of 900,000 and
        // 900,001 each keep the file limit but add up to 1,800,001, above the total of 1,572,864.
        // The total must therefore count bytes actually inflated.
        editEntries: (entries) =>
          entries.map((entry) => ({
            ...entry,
            declaredSize: entry.name === 'manifest.json' ? undefined : 1,
          })),
      }),
    ContentPackageError.unsafeArchive,
    'Extracted package exceeds the configured size limit',
  ],
  [
    'no manifest.json at the top',
    () =>
      versionPackage(2, {
        // The manifest is the first entry, so moving it into `sub/` leaves its content intact. A
        // manifest counts only at the top level.
        editEntries: (entries) => [{ ...entries[0], name: 'sub/manifest.json' }, ...entries.slice(1)],
      }),
    ContentPackageError.invalidPackageManifest,
    'Package has no manifest.json',
  ],
  [
    'a manifest.json that is not JSON',
    () =>
      versionPackage(2, {
        editEntries: (entries) => [{ name: 'manifest.json', data: '{"package_id":' }, ...entries.slice(1)],
      }),
    ContentPackageError.invalidPackageManifest,
    'Package manifest failed validation',
  ],
  [
    'a manifest.json that is a list',
    () =>
      versionPackage(2, {
        // Valid JSON this time, but not an object. It gives the same message as the unparseable
        // text above.
        editEntries: (entries) => [{ name: 'manifest.json', data: '[]' }, ...entries.slice(1)],
      }),
    ContentPackageError.invalidPackageManifest,
    'Package manifest failed validation',
  ],
  [
    'a manifest of another version',
    () => versionPackage(2, { editManifest: (manifest) => (manifest.version = 3) }),
    ContentPackageError.invalidPackageManifest,
    'Internal manifest does not match the catalog descriptor',
  ],
  [
    'a manifest of another scope',
    () => versionPackage(2, { editManifest: (manifest) => (manifest.scope = { target_language: 'zh' }) }),
    ContentPackageError.invalidPackageManifest,
    'Internal manifest does not match the catalog descriptor',
  ],
  [
    'a file the manifest does not list',
    () => versionPackage(2, { editEntries: adding({ name: 'extra.txt', data: 'x' }) }),
    ContentPackageError.invalidPackageManifest,
    'Archive files do not exactly match the internal manifest',
  ],
  [
    'a listed file the archive lacks',
    () => versionPackage(2, { editEntries: (entries) => entries.slice(0, -1) }),
    ContentPackageError.invalidPackageManifest,
    'Archive files do not exactly match the internal manifest',
  ],
  [
    'a manifest that lists manifest.json itself',
    () =>
      versionPackage(2, {
        // The digest has the usual 64 characters, so the entry is well formed and is refused for
        // its path alone. The archive does contain `manifest.json`, but the manifest must list
        // only the other files.
        editManifest: (manifest) =>
          (manifest.files as unknown[]).push({ path: 'manifest.json', size: 1, sha256: 'a'.repeat(64) }),
      }),
    ContentPackageError.invalidPackageManifest,
    'Archive files do not exactly match the internal manifest',
  ],
  [
    'a listed path that escapes the package',
    () =>
      versionPackage(2, {
        // Listed paths go through the same path rule as archive entries, so the kind is
        // `unsafeArchive` although the fault lies in the manifest.
        editManifest: (manifest) =>
          (manifest.files as unknown[]).push({ path: '../x', size: 1, sha256: 'a'.repeat(64) }),
      }),
    ContentPackageError.unsafeArchive,
    'Unsafe package path: ../x',
  ],
  [
    'a JSON file that does not parse, though its digest matches',
    () => versionPackage(2, { files: { 'quizzes/bad.json': '{"quizzes": [' } }),
    ContentPackageError.invalidPackageManifest,
    'JSON smoke check failed: quizzes/bad.json',
  ],
  [
    'a JSON file that is not UTF-8',
    () => versionPackage(2, { files: { 'quizzes/latin1.json': new Uint8Array([0x22, 0xe9, 0x22]) } }),
    ContentPackageError.invalidPackageManifest,
    'JSON smoke check failed: quizzes/latin1.json',
  ],
  [
    'a file whose digest differs from the listed one',
    () =>
      versionPackage(2, {
        // The first listed file is the quiz, as the message shows. The replacement is also 64 hex
        // digits, so it fails on comparison with the file and not on its form.
        editManifest: (manifest) => ((manifest.files as { sha256: string }[])[0].sha256 = 'f'.repeat(64)),
      }),
    ContentPackageError.fileChecksumMismatch,
    'Package file failed verification: quizzes/onboarding_quiz.json',
  ],
  [
    'a file whose size differs from the listed one',
    () =>
      versionPackage(2, {
        // Only the listed size is raised by one and the digest stays right, so the size is
        // verified separately. It shares its error kind with a wrong digest.
        editManifest: (manifest) => ((manifest.files as { size: number }[])[1].size += 1),
      }),
    ContentPackageError.fileChecksumMismatch,
    'Package file failed verification: audio/hello.mp3',
  ],
  [
    'a file operation that fails',
    ({ memory }) => {
      // Matches a move to a version 2 directory under `versions/`, so the package is downloaded as
      // usual and the fault hits when it is put in its final place.
      memory.failRenameTo = /\/versions\/v2-/;
      return versionPackage(2);
    },
    ContentPackageError.io,
    'Package file operation failed',
  ],
];

describe('ContentPackageManager refuses', () => {
  // Every row runs against an installed version 1, so each refusal is also checked for leaving
  // that version untouched.
  test.each(failures)('%s, with the previous version still active', async (_, arrange, kind, message) => {
    // The tight limits also apply to version 1, so the default test package has to fit within
    // them.
    const context = setup(limits);
    const { manager, http, install, names } = context;
    const v1 = versionPackage(1);
    await install(v1);
    // Must come after version 1 is installed, or the prepared fault could hit that install
    // instead.
    const candidate = arrange(context);
    // Rows that registered their own answer keep it; the others get their archive served here.
    // This needs the candidate's URL to differ from version 1's, which `install` has already
    // registered.
    if (!http.serves(candidate.descriptor.url)) http.servePackage(candidate);
    const failure = await failureOf(manager.ensureInstalled(candidate.descriptor, noRefresh));
    expect(failure.error).toBe(kind);
    expect(failure.message).toBe(message);
    expect(String(failure)).toBe(`ContentPackageException(ContentPackageError.${kind}): ${message}`);

    // A refused package must leave no trace: the old version still answers, staging is empty, and
    // `versions/` holds only the old directory.
    const active = await manager.getActive('zh-en-core');
    expect(active?.version).toBe(1);
    expect(active?.sha256).toBe(v1.descriptor.sha256);
    expect(await names(`${packageDir}/.staging`)).toEqual([]);
    expect(await names(`${packageDir}/versions`)).toEqual([`v1-${v1.descriptor.sha256.slice(0, 12)}`]);
  });
});

describe('ContentPackageManager after a 401', () => {
  test('refreshes the descriptor once and installs from the fresh URL', async () => {
    const { manager, http, names } = setup();
    // The two descriptors differ only in the URL's query, as when a download token is renewed for
    // the same package.
    const stale = versionPackage(1, { url: 'https://cdn.example.com/p.zip?token=old' });
    const fresh = versionPackage(1, { url: 'https://cdn.example.com/p.zip?token=new' });
    http.serve(stale.descriptor.url, { status: 401 }).servePackage(fresh);
    const refresh = vi.fn(async () => fresh.descriptor);
    const result = await manager.ensureInstalled(stale.descriptor, refresh);
    expect(result.status).toBe(ContentPackageInstallStatus.installed);
    // The callback gets only the package id and has to find the current descriptor itself.
    expect(refresh).toHaveBeenCalledExactlyOnceWith('zh-en-core');
    expect(http.requests).toEqual([stale.descriptor.url, fresh.descriptor.url]);
    expect(await names(`${packageDir}/.staging`)).toEqual([]);
  });

  test('a second 401 fails; the refresh ran once and both staging directories are gone', async () => {
    const { manager, http, names } = setup();
    const p = versionPackage(1);
    http.serve(p.descriptor.url, { status: 401 });
    // Hands back the same descriptor, whose URL still answers 401. The retry fails too, and two
    // requests with one refresh show that the manager doesn't go on refreshing in a loop.
    const refresh = vi.fn(async () => p.descriptor);
    const failure = await failureOf(manager.ensureInstalled(p.descriptor, refresh));
    expect([failure.error, failure.message]).toEqual([
      ContentPackageError.unauthorized,
      'Package download token is invalid or expired',
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(http.requests).toHaveLength(2);
    expect(await names(`${packageDir}/.staging`)).toEqual([]);
  });

  // A descriptor for another id is treated like no descriptor, so a refresh can't cause a
  // different package to be installed. The message tells this apart from a second 401.
  test.each([
    ['nothing', async () => null],
    ['another package', async () => buildTestPackage({ packageId: 'other' }).descriptor],
  ])('a refresh that gives %s fails as unauthorized', async (_, refresh) => {
    const { manager, http } = setup();
    const p = versionPackage(1);
    http.serve(p.descriptor.url, { status: 401 });
    const failure = await failureOf(manager.ensureInstalled(p.descriptor, refresh));
    expect([failure.error, failure.message]).toEqual([
      ContentPackageError.unauthorized,
      'Manifest refresh did not return the requested package',
    ]);
  });

  test('a refresh that throws fails the install as a failed download', async () => {
    const { manager, http } = setup();
    const p = versionPackage(1);
    http.serve(p.descriptor.url, { status: 401 });
    const failure = await failureOf(
      manager.ensureInstalled(p.descriptor, async () => {
        // An error from the caller's own callback is wrapped like a transport failure: the message
        // is general, and the original is kept in `cause`.
        throw new Error('manifest unavailable');
      }),
    );
    expect([failure.error, failure.message]).toEqual([
      ContentPackageError.downloadFailed,
      'Package installation failed',
    ]);
    expect(String(failure.cause)).toContain('manifest unavailable');
  });
});

describe('ContentPackageManager state', () => {
  test('an interrupted state write recovers from the backup', async () => {
    const { manager, memory, install, text } = setup();
    await install(versionPackage(1));
    // The slash directly before `active` matters: a rename to `.active.backup.json` doesn't match,
    // so only the move that would put the new state in place fails.
    memory.failRenameTo = /\/active\.json$/;
    const failure = await failureOf(install(versionPackage(2)));
    expect(failure.error).toBe(ContentPackageError.io);
    expect((await manager.getActive('zh-en-core'))?.version).toBe(1);

    // The fault is used up, so the same install now goes through. Its previous version is 1, which
    // shows that the failed attempt was not recorded.
    expect((await install(versionPackage(2))).status).toBe(ContentPackageInstallStatus.updated);
    expect(JSON.parse(await text(`${packageDir}/active.json`)).previous.version).toBe(1);
  });

  test('a switch stopped with only the backup left: the backup answers and the next install builds on it', async () => {
    const { manager, memory, install, names } = setup();
    await install(versionPackage(1));
    // Recreates the moment in a switch when the old state has been moved aside and the new one
    // isn't in place yet, as after a crash between the two steps.
    await memory.rename(
      'applicationSupport',
      `${packageDir}/active.json`,
      `${packageDir}/.active.backup.json`,
    );
    expect((await manager.getActive('zh-en-core'))?.version).toBe(1);
    expect((await install(versionPackage(2))).status).toBe(ContentPackageInstallStatus.updated);
    // The backup is gone once the new state is written. `.staging` remains as a directory, even
    // though installs empty it.
    expect(await names(packageDir)).toEqual(['.staging', 'active.json', 'versions']);
  });

  test('with both state files unreadable the package counts as not installed', async () => {
    const { manager, memory, install } = setup();
    await install(versionPackage(1));
    // The two files are unreadable in different ways: `{` doesn't parse at all, while `null` is
    // valid JSON but holds no record.
    await memory.writeText('applicationSupport', `${packageDir}/active.json`, '{');
    await memory.writeText('applicationSupport', `${packageDir}/.active.backup.json`, 'null');
    expect(await manager.getActive('zh-en-core')).toBeNull();
    // The status is `installed`, not `updated`, because no active version is known. The files of
    // the first install still lie under the same directory name, and the new install has to cope
    // with that.
    expect((await install(versionPackage(1))).status).toBe(ContentPackageInstallStatus.installed);
  });

  test('a version directory without manifest.json counts as not installed and is repaired in place', async () => {
    const { manager, memory, install, http } = setup();
    const v1 = versionPackage(1);
    const { package: installed } = await install(v1);
    // The state file still names this version, but a version directory counts only while it
    // contains `manifest.json`.
    await memory.delete('applicationSupport', installed.file('manifest.json'));
    expect(await manager.getActive('zh-en-core')).toBeNull();
    const repaired = await install(v1);
    // The status is `updated` because the state still records a version, though its files are
    // incomplete. Version and digest are unchanged, so the same directory name results, and a
    // second download refills it.
    expect(repaired.status).toBe(ContentPackageInstallStatus.updated);
    expect(repaired.package.directory).toBe(installed.directory);
    expect(http.requests).toHaveLength(2);
    expect(await manager.getActive('zh-en-core')).toEqual(installed);
  });

  test('a damaged directory name in the state file fails the look-up', async () => {
    const { manager, memory, install, text } = setup();
    await install(versionPackage(1));
    const state = JSON.parse(await text(`${packageDir}/active.json`));
    // Followed as a path, this name would lead out of `versions/`. Unlike a state file that can't
    // be read, it makes the look-up reject instead of answering null.
    state.active.directory = '../../elsewhere';
    await memory.writeText('applicationSupport', `${packageDir}/active.json`, JSON.stringify(state));
    await expect(manager.getActive('zh-en-core')).rejects.toThrow(
      'Invalid argument (directoryName): contains unsafe characters: "../../elsewhere"',
    );
  });

  test('never deletes the active version to make room for a package whose directory name collides with it', async () => {
    const { manager, memory, install, text } = setup();
    const v1 = versionPackage(1);
    const other = versionPackage(1, { files: { 'b.txt': 'same version, other digest' } });
    const { package: installed } = await install(v1);
    // Stand in for two digests that agree in their first 12 digits: the active version's files
    // sit where the other build's directory name points.
    const collidingName = `v1-${other.descriptor.sha256.slice(0, 12)}`;
    await memory.rename('applicationSupport', installed.directory, `${packageDir}/versions/${collidingName}`);
    // The record must follow the moved files, or version 1 would no longer count as active. Its
    // full digest stays as it was, so `other` isn't mistaken for the active version.
    const state = JSON.parse(await text(`${packageDir}/active.json`));
    state.active.directory = collidingName;
    await memory.writeText('applicationSupport', `${packageDir}/active.json`, JSON.stringify(state));

    // The target directory is taken by the active version. The install has to give up with `io`;
    // replacing the directory would destroy the files that are in use.
    const failure = await failureOf(install(other));
    expect(failure.error).toBe(ContentPackageError.io);
    const active = await manager.getActive('zh-en-core');
    expect(active?.sha256).toBe(v1.descriptor.sha256);
    expect(await text(active!.file('quizzes/onboarding_quiz.json'))).toBe('{"version":1,"quizzes":[1,2,3]}');
  });

  test.each(['', '../manifest.json', '/etc/passwd', 'a//b', './a', 'audio/', 'a\\b'])(
    'InstalledContentPackage.file refuses %j',
    async (path) => {
      const { install } = setup();
      const { package: installed } = await install(versionPackage(1));
      // `file` checks the path synchronously and throws, so the call is wrapped in a function
      // instead of being awaited.
      expect(() => installed.file(path)).toThrow('Invalid argument (relativePath): is unsafe');
    },
  );
});

describe('ContentPackageManager.forEnvironment', () => {
  test('keeps the packages of an environment under content_packages and its normalised name', async () => {
    const memory = new MemoryFileSystem();
    const http = new FakePackageHttpClient();
    const v1 = versionPackage(1);
    http.servePackage(v1);
    const installer = new ContentPackageManager({
      fileSystem: memory,
      // Written out by hand, this must equal the root that `forEnvironment` derives from ` Staging
      // ` below, trimmed and in lower case. Only then does the second manager find what the first
      // one installed in the shared file system.
      packagesRoot: async () => 'content_packages/staging',
      downloader: new HttpContentPackageDownloader(http),
    });
    await installer.ensureInstalled(v1.descriptor, noRefresh);
    const manager = ContentPackageManager.forEnvironment(' Staging ', memory);
    expect((await manager.getActive('zh-en-core'))?.directory).toMatch(
      /^content_packages\/staging\/zh-en-core\/versions\//,
    );
    // The name is checked when the manager is created, so this throws at once, whereas a bad
    // package id makes the returned promise reject.
    expect(() => ContentPackageManager.forEnvironment('../prod', memory)).toThrow(
      'Invalid argument (environmentName): contains unsafe characters: "../prod"',
    );
  });
});
