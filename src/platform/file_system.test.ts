/*
 * Holds several file layers to one shared contract: an in-memory one and the Capacitor one on the
 * web, with and without a separate store for reading. The first suite builds a new layer for each
 * test and empties the app directories through that layer, then checks sizes, moves, timestamps
 * and error codes by what the interface gives back. The second suite wraps the Capacitor plugin in
 * a proxy that swaps a call for one use, which lets a test change a folder at an exact point
 * inside a listing.
 */
import { Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CapacitorFileSystem } from './capacitor_file_system';
import { InvalidPathError } from './file_path';
import { type AppDirectory, type FileSystem, FileSystemError } from './file_system';
import { MemoryFileSystem } from './memory_file_system';
import { WebFileStore } from './web_file_store';

/**
 * Tests write to, move between and create temporary directories in these three, so clean-up has to
 * visit each one.
 */
const directories: AppDirectory[] = ['documents', 'applicationSupport', 'temporary'];

/**
 * Works through the layer under test and needs only the top level, since `rmdir` takes a directory
 * with everything inside. The entry type decides the call because `delete` refuses a directory.
 */
async function clearAll(files: FileSystem): Promise<void> {
  for (const directory of directories) {
    for (const entry of await files.list(directory)) {
      if (entry.type === 'directory') await files.rmdir(directory, entry.name);
      else await files.delete(directory, entry.name);
    }
  }
}

/**
 * Mixes characters of one, two, three and four UTF-8 bytes, so a size counted in string units
 * comes out wrong.
 */
const multiByteText = 'héllo 世界 😀';
/**
 * As 37 is odd, the first 256 indexes give every byte value once, including sequences that are not
 * valid UTF-8. A layer that passes bytes through text would damage them.
 */
const binary = Uint8Array.from({ length: 300 }, (_, index) => (index * 37) % 256);

// Each row carries a factory, so no instance is shared between tests. The in-memory clock is
// wrapped in an arrow function to look up `Date` at each call; passing `Date.now` itself would
// hold on to the real clock after a test fakes it.
describe.each([
  ['in-memory', () => new MemoryFileSystem(() => Date.now())],
  ['Capacitor on the web', () => new CapacitorFileSystem(Filesystem, { sizesFromContent: true })],
  [
    "Capacitor on the web, read from the plugin's database",
    () => new CapacitorFileSystem(Filesystem, { sizesFromContent: true, store: new WebFileStore() }),
  ],
])('%s file system', (_, create) => {
  let files: FileSystem;

  beforeEach(async () => {
    files = create();
    // Emptying before the test, not after it, also covers what a failed test left behind.
    await clearAll(files);
  });

  // Runs after a failed test too, so a faked clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Turns the outcome into a string to compare: the code of a `FileSystemError`, "null" when the
  // operation succeeded, or the text of another error. A wrong outcome therefore shows up in the
  // assertion's message.
  async function errorCode(operation: Promise<unknown>): Promise<string> {
    const error = await operation.then(
      () => null,
      (caught: unknown) => caught,
    );
    return error instanceof FileSystemError ? error.code : String(error);
  }

  // Lengths 1, 2 and 300 leave remainders 1, 2 and 0 when divided by 3, so base64 data would end
  // in two, one and no padding characters. A size worked out from encoded length must get each of
  // them right.
  test.each([
    ['multi-byte UTF-8 text', new TextEncoder().encode(multiByteText)],
    ['binary bytes', binary],
    ['one byte', Uint8Array.of(255)],
    ['two bytes', Uint8Array.of(0, 1)],
    ['no bytes', new Uint8Array(0)],
  ])('sizes of %s are bytes in stat and list, and the bytes read back', async (_, bytes) => {
    await files.writeBytes('documents', 'audio_cache/clip.bin', bytes);

    expect((await files.stat('documents', 'audio_cache/clip.bin')).size).toBe(bytes.length);
    expect(await files.list('documents', 'audio_cache')).toEqual([
      expect.objectContaining({ name: 'clip.bin', type: 'file', size: bytes.length }),
    ]);
    expect(Array.from(await files.readBytes('documents', 'audio_cache/clip.bin'))).toEqual(Array.from(bytes));
  });

  test('text round-trips and its size is its UTF-8 length', async () => {
    await files.writeText('applicationSupport', 'a/active.json', multiByteText);

    expect(await files.readText('applicationSupport', 'a/active.json')).toBe(multiByteText);
    // "héllo " takes 7 bytes, the two Chinese characters 6, the space 1 and the emoji 4, which
    // makes 18; the string's own `length` is 11.
    expect((await files.stat('applicationSupport', 'a/active.json')).size).toBe(18);
  });

  test('appendBytes creates the file, then adds at its end', async () => {
    await files.appendBytes('temporary', 'download.part', Uint8Array.of(1, 2));
    await files.appendBytes('temporary', 'download.part', binary);

    const content = await files.readBytes('temporary', 'download.part');
    expect(content.length).toBe(302);
    // The first two bytes come from the first call, and 0 and 37 are the start of `binary`, which
    // proves the order as well as the total of 2 + 300.
    expect(Array.from(content.subarray(0, 4))).toEqual([1, 2, 0, 37]);
    expect((await files.stat('temporary', 'download.part')).size).toBe(302);
  });

  test('writes create missing parents; list shows only direct children', async () => {
    await files.writeText('documents', 'content/zh/v1/data.json', '{}');
    await files.writeText('documents', 'content/readme.txt', 'x');

    expect((await files.list('documents')).map((entry) => [entry.name, entry.type])).toEqual([
      ['content', 'directory'],
    ]);
    const inside = await files.list('documents', 'content');
    // Listing order is not part of the contract, hence the sort. It compares the rows as joined
    // strings, so "readme.txt" comes before "zh".
    expect(inside.map((entry) => [entry.name, entry.type, entry.size]).sort()).toEqual([
      ['readme.txt', 'file', 1],
      ['zh', 'directory', 0],
    ]);
    expect(await files.exists('documents', 'content/zh/v1')).toBe(true);
    expect(await files.exists('applicationSupport', 'content')).toBe(false);
  });

  test('readFiles gives the plain files directly inside a folder with their bytes', async () => {
    await files.writeBytes('applicationSupport', 'icons/en.svg', binary);
    await files.writeText('applicationSupport', 'icons/zh.svg', multiByteText);
    // Lies one level too deep, and the next file lies outside the folder; neither may appear in
    // the result.
    await files.writeText('applicationSupport', 'icons/old/ja.svg', 'ja');
    await files.writeText('applicationSupport', 'other.svg', 'x');

    const read = await files.readFiles('applicationSupport', 'icons');

    expect([...read.keys()].sort()).toEqual(['en.svg', 'zh.svg']);
    expect(Array.from(read.get('en.svg') ?? [])).toEqual(Array.from(binary));
    expect(new TextDecoder().decode(read.get('zh.svg'))).toBe(multiByteText);
    // A missing folder, and a path that names a file, give an empty map where `list` would fail.
    expect((await files.readFiles('applicationSupport', 'missing')).size).toBe(0);
    expect((await files.readFiles('applicationSupport', 'other.svg')).size).toBe(0);
  });

  test('failures carry a code', async () => {
    await files.writeText('documents', 'dir/file.txt', 'x');

    // The operations are wrapped in functions so that each starts only after the one before has
    // settled. Started together, they could overlap and reject before anything awaits them.
    const cases: [() => Promise<unknown>, string][] = [
      [() => files.readBytes('documents', 'missing.txt'), 'notFound'],
      [() => files.stat('documents', 'missing.txt'), 'notFound'],
      [() => files.list('documents', 'missing'), 'notFound'],
      [() => files.readText('documents', 'dir'), 'isDirectory'],
      [() => files.writeText('documents', 'dir', 'x'), 'isDirectory'],
      [() => files.delete('documents', 'dir'), 'isDirectory'],
      [() => files.writeText('documents', 'dir/file.txt/inner.txt', 'x'), 'notDirectory'],
      [() => files.list('documents', 'dir/file.txt'), 'notDirectory'],
      [() => files.rmdir('documents', 'dir/file.txt'), 'notDirectory'],
      [() => files.mkdir('documents', 'dir/file.txt'), 'alreadyExists'],
      [() => files.rename('documents', 'missing.txt', 'other.txt'), 'notFound'],
      [() => files.rename('documents', 'dir/file.txt', 'dir'), 'isDirectory'],
      [() => files.rename('documents', 'dir', 'dir/sub'), 'invalidMove'],
    ];
    for (const [operation, code] of cases) expect(await errorCode(operation())).toBe(code);
    // The refused writes, moves and removals must have left the existing file as it was.
    expect(await files.readText('documents', 'dir/file.txt')).toBe('x');
  });

  test('delete and rmdir of absent entries do nothing; rmdir removes everything inside', async () => {
    await files.delete('documents', 'missing.txt');
    await files.rmdir('documents', 'missing');
    await files.writeText('documents', 'tree/a/b/c.txt', 'x');
    await files.writeText('documents', 'tree/d.txt', 'x');
    // Shares the prefix "tree" without being inside it, so removal by a bare string prefix,
    // without the slash, would take it too.
    await files.writeText('documents', 'treehouse.txt', 'x');

    await files.rmdir('documents', 'tree');

    expect(await files.exists('documents', 'tree')).toBe(false);
    expect(await files.exists('documents', 'tree/a/b/c.txt')).toBe(false);
    expect(await files.exists('documents', 'treehouse.txt')).toBe(true);
  });

  test('rename replaces a file at the target and keeps the modification time', async () => {
    // Only `Date` is faked; timers stay real so that asynchronous work waiting on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    await files.writeText('applicationSupport', 'pkg/.active.tmp.json', 'new');
    vi.setSystemTime(2_000_000);
    await files.writeText('applicationSupport', 'pkg/active.json', 'old');
    vi.setSystemTime(3_000_000);

    await files.rename('applicationSupport', 'pkg/.active.tmp.json', 'pkg/active.json');

    expect(await files.readText('applicationSupport', 'pkg/active.json')).toBe('new');
    // The time is that of the moved file, not the replaced target's 2,000,000 or the 3,000,000 at
    // which the move ran.
    expect((await files.stat('applicationSupport', 'pkg/active.json')).modifiedMs).toBe(1_000_000);
    expect(await files.exists('applicationSupport', 'pkg/.active.tmp.json')).toBe(false);

    // Changing the content, unlike moving it, does set a new modification time.
    await files.appendBytes('applicationSupport', 'pkg/active.json', Uint8Array.of(33));
    expect((await files.stat('applicationSupport', 'pkg/active.json')).modifiedMs).toBe(3_000_000);
  });

  test('a directory moves with its content, also into another directory and a new parent', async () => {
    await files.writeText('temporary', 'staging/v2/data.json', '{"v":2}');
    await files.writeBytes('temporary', 'staging/v2/audio.bin', binary);
    await files.writeText('applicationSupport', 'versions/v1/data.json', '{}');

    // A directory never replaces an existing one. The refusal must also leave the source whole,
    // because the next move starts from it.
    expect(
      await errorCode(files.rename('temporary', 'staging/v2', 'versions/v1', 'applicationSupport')),
    ).toBe('alreadyExists');
    // "packages/versions" does not exist yet, so the move has to create the target's parents.
    await files.rename('temporary', 'staging/v2', 'packages/versions/v2', 'applicationSupport');

    expect(await files.exists('temporary', 'staging/v2')).toBe(false);
    expect(await files.readText('applicationSupport', 'packages/versions/v2/data.json')).toBe('{"v":2}');
    expect((await files.stat('applicationSupport', 'packages/versions/v2/audio.bin')).size).toBe(300);
  });

  test('createTempDirectory makes a fresh directory with the prefix each time', async () => {
    const first = await files.createTempDirectory('veko_a0_recording_');
    const second = await files.createTempDirectory('veko_a0_recording_');

    // Eight random bytes written as two hexadecimal digits each give the 16 digits.
    expect(first).toMatch(/^veko_a0_recording_[0-9a-f]{16}$/);
    expect(second).not.toBe(first);
    expect((await files.stat('temporary', first)).type).toBe('directory');
    await expect(files.createTempDirectory('../escape_')).rejects.toThrow(InvalidPathError);
  });

  test('unsafe paths fail before anything is touched', async () => {
    await expect(files.writeText('documents', 'a/../../outside.txt', 'x')).rejects.toThrow(InvalidPathError);
    await expect(files.readBytes('documents', '/etc/passwd')).rejects.toThrow(InvalidPathError);
    await expect(files.rmdir('documents', '..')).rejects.toThrow(InvalidPathError);
    // A layer that created parents before checking the whole path would have left "a" behind here.
    expect(await files.list('documents')).toEqual([]);
  });
});

describe('Capacitor file system on the web, listing a folder that changes meanwhile', () => {
  // The web plugin with one call replaced for the next use.
  const replaced: Partial<FilesystemPlugin> = {};
  const plugin = new Proxy(Filesystem, {
    get: (target, key: keyof FilesystemPlugin) => {
      const once = replaced[key];
      if (once === undefined) return target[key];
      // Dropping the replacement before handing it out lets its own body, and a repeated call,
      // reach the real plugin.
      delete replaced[key];
      return once;
    },
  });
  const files = new CapacitorFileSystem(plugin, { sizesFromContent: true });

  beforeEach(async () => {
    await clearAll(files);
    await files.writeText('applicationSupport', 'icons/zh.svg', 'zh');
    await files.writeText('applicationSupport', 'icons/ja.svg.part', 'ja');
  });

  test('an entry moved away while the plugin reads the listing leaves it out instead of failing', async () => {
    // The web plugin lists a folder's keys, then reads each entry; a concurrent download that
    // renames its ".part" file in between makes it read a missing entry.
    replaced.readdir = async () => {
      // The replacement never returns a listing, so the names expected below can only come from
      // reading the folder again after the move.
      await files.rename('applicationSupport', 'icons/ja.svg.part', 'icons/ja.svg');
      throw new TypeError("Cannot read properties of undefined (reading 'type')");
    };

    const names = (await files.list('applicationSupport', 'icons')).map((entry) => entry.name);

    expect(names.sort()).toEqual(['ja.svg', 'zh.svg']);
  });

  test('a file deleted between the listing and its size is left out; a failing read of a file still there fails', async () => {
    // With one file left, the replaced read is certain to hit "ja.svg.part".
    await files.delete('applicationSupport', 'icons/zh.svg');
    replaced.readFile = async () => {
      await files.delete('applicationSupport', 'icons/ja.svg.part');
      throw new Error('File does not exist.');
    };
    expect(await files.list('applicationSupport', 'icons')).toEqual([]);

    // This time the file stays in place, so the read error is a real failure and must reach the
    // caller instead of shortening the list.
    await files.writeText('applicationSupport', 'icons/ja.svg', 'ja');
    replaced.readFile = async () => {
      throw new Error('disk unreadable');
    };
    await expect(files.list('applicationSupport', 'icons')).rejects.toThrow('disk unreadable');
  });
});
