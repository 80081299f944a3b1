// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { AppDirectory } from '../../platform/file_system';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { ContentFileSystem } from './content_file_system';
import type { ContentPackageRecord, ContentPackageState } from './content_package_state';
import { ContentPackageStateStore } from './content_package_state_store';

/**
 * Runs the state store over an in-memory file layer and checks that a readable state survives
 * damaged files and stopped or failed switches. The tests reach those situations by writing and
 * renaming the store's files directly, or by making a single rename fail. Each then judges the
 * outcome through the store's own read, and some also look at the file names left behind. Every
 * call to setup builds a fresh file system, so no files carry over between tests.
 */
const dir = 'content_packages/test/pkg';

/**
 * Builds the digest and directory from the version's digit: 2 gives 64 twos and "v2-222222222222".
 * Only one-digit versions keep the digest at 64 characters.
 */
function record(version: number): ContentPackageRecord {
  return {
    packageId: 'Pkg',
    kind: 'course',
    version,
    sha256: `${version}`.repeat(64),
    directory: `v${version}-${`${version}`.repeat(12)}`,
    missingAudio: ['audio/x.mp3'],
  };
}

const oldState: ContentPackageState = { active: record(1), previous: null };
/**
 * Its previous record equals the active one of the old state, just as an install leaves it after
 * an update.
 */
const newState: ContentPackageState = { active: record(2), previous: record(1) };

/** A file layer whose next rename to `failRenameTo` fails. */
class FaultyFileSystem extends MemoryFileSystem {
  failRenameTo: string | null = null;

  override async rename(
    directory: AppDirectory,
    from: string,
    to: string,
    toDirectory?: AppDirectory,
  ): Promise<void> {
    if (to === this.failRenameTo) {
      // Cleared before throwing, so just one rename fails. A later rename to the same name, such
      // as the one that moves the old state back, must succeed.
      this.failRenameTo = null;
      throw new Error('device full');
    }
    return super.rename(directory, from, to, toDirectory);
  }
}

function setup() {
  const memory = new FaultyFileSystem();
  const store = new ContentPackageStateStore(
    new ContentFileSystem(memory),
    () => new Date(Date.UTC(2024, 4, 1, 2, 3, 4, 5)),
  );
  // Sorted so that the expected lists don't depend on listing order; names starting with "." come
  // before "active.json".
  const files = async () => (await memory.list('applicationSupport', dir)).map((entry) => entry.name).sort();
  const text = (name: string) => memory.readText('applicationSupport', `${dir}/${name}`);
  const put = (name: string, content: string) =>
    memory.writeText('applicationSupport', `${dir}/${name}`, content);
  return { memory, store, files, text, put };
}

describe('ContentPackageStateStore', () => {
  test('writes one compact object with its keys in order and reads it back', async () => {
    const { store, files, text } = setup();
    await store.write(dir, oldState);
    await store.write(dir, newState);
    expect(await store.read(dir)).toEqual(newState);
    // After a second write over an existing state, neither the backup nor the temporary file may
    // remain.
    expect(await files()).toEqual(['active.json']);
    expect(await text('active.json')).toBe(
      '{"schema_version":1,"updated_at":"2024-05-01T02:03:04.005Z",' +
        '"active":{"package_id":"Pkg","kind":"course","version":2,"sha256":"' +
        '2'.repeat(64) +
        '","directory":"v2-222222222222","missing_audio":["audio/x.mp3"]},' +
        '"previous":{"package_id":"Pkg","kind":"course","version":1,"sha256":"' +
        '1'.repeat(64) +
        '","directory":"v1-111111111111","missing_audio":["audio/x.mp3"]}}',
    );
  });

  test.each([
    ['not JSON', '{"schema_version":'],
    ['another schema', '{"schema_version":2,"active":null,"previous":null}'],
    ['a record that is not an object', '{"schema_version":1,"active":[],"previous":null}'],
    [
      'a version that is text',
      '{"schema_version":1,"active":{"package_id":"p","kind":"k","version":"1","sha256":"s","directory":"d","missing_audio":[]},"previous":null}',
    ],
    [
      'missing audio that is not a list',
      '{"schema_version":1,"active":{"package_id":"p","kind":"k","version":1,"sha256":"s","directory":"d","missing_audio":"x"},"previous":null}',
    ],
  ])('an "active.json" that is %s gives way to the backup', async (_, content) => {
    const { store, put } = setup();
    // A valid state with both records null. Reading it gives an object, which tells "the backup
    // was used" apart from the plain null returned when nothing is readable.
    await put('.active.backup.json', JSON.stringify({ schema_version: 1, active: null, previous: null }));
    await put('active.json', content);
    expect(await store.read(dir)).toEqual({ active: null, previous: null });
    // With the same fault in both files there is nothing left to fall back on, and read gives null
    // instead of throwing.
    await put('.active.backup.json', content);
    expect(await store.read(dir)).toBeNull();
  });

  test('a switch stopped after the old state became the backup reads the old state, and a stray temporary file is ignored', async () => {
    const { store, put, memory } = setup();
    await store.write(dir, oldState);
    // Imitates a stop halfway through a switch: the old state already has the backup's name and
    // "active.json" doesn't exist.
    await memory.rename('applicationSupport', `${dir}/active.json`, `${dir}/.active.backup.json`);
    await put('.active.tmp.json', 'half a sta');
    expect(await store.read(dir)).toEqual(oldState);
    await store.write(dir, newState);
    expect(await store.read(dir)).toEqual(newState);
  });

  test('with only the backup left, a write that fails keeps the backup readable', async () => {
    const { store, memory, files } = setup();
    await store.write(dir, oldState);
    await memory.rename('applicationSupport', `${dir}/active.json`, `${dir}/.active.backup.json`);
    memory.failRenameTo = `${dir}/active.json`;
    await expect(store.write(dir, newState)).rejects.toThrow('device full');
    expect(await store.read(dir)).toEqual(oldState);
    // Being readable from the backup isn't enough here: "active.json" itself must exist again
    // after the failure.
    expect(await files()).toContain('active.json');
  });

  test('a damaged "active.json" beside a valid backup: a failing write still leaves the old state readable', async () => {
    const { store, memory, put } = setup();
    await store.write(dir, oldState);
    await memory.rename('applicationSupport', `${dir}/active.json`, `${dir}/.active.backup.json`);
    // The garbage must not take the valid backup's place during the write. If it did, the failing
    // rename would leave no readable state at all.
    await put('active.json', 'garbage');
    memory.failRenameTo = `${dir}/active.json`;
    await expect(store.write(dir, newState)).rejects.toThrow('device full');
    expect(await store.read(dir)).toEqual(oldState);
    // The planned failure is used up by now, so the same write goes through and replaces the old
    // state.
    await store.write(dir, newState);
    expect(await store.read(dir)).toEqual(newState);
  });

  test('when the new state cannot take its name, the old one is moved back', async () => {
    const { store, memory, files } = setup();
    await store.write(dir, oldState);
    memory.failRenameTo = `${dir}/active.json`;
    await expect(store.write(dir, newState)).rejects.toThrow('device full');
    expect(await store.read(dir)).toEqual(oldState);
    // The temporary file stays after the failure, while the backup's name is gone because the old
    // state has its own name again.
    expect(await files()).toEqual(['.active.tmp.json', 'active.json']);
  });
});
