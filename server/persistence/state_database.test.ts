// @vitest-environment node
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { fillDisk } from '../testing/full_disk';
import type { SchemaMigration } from './schema_migrations';
import { changeOwner, StateDatabase } from './state_database';

/**
 * Runs the state database against real SQLite, in memory or in a file under a temporary folder
 * made afresh before each test. Writes are queued under a request with `changeOwner.run`, or under
 * none, and reach the tables only at `commit`; the tests then compare the rows, the dropped
 * requests and an in-memory book. Databases opened through the helper go into a shared list, which
 * the cleanup closes before it removes the folder.
 */
let folder: string;
let path: string;
const opened: { close(): unknown }[] = [];

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'veko-database-'));
  path = join(folder, 'veko.db');
});

afterEach(async () => {
  for (const connection of opened.splice(0)) await connection.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The two steps use plain CREATE TABLE, without IF NOT EXISTS, so running one a second time on the
 * same file would fail.
 */
const notes: SchemaMigration = {
  version: 1,
  sql: 'CREATE TABLE notes (id TEXT PRIMARY KEY, text TEXT NOT NULL)',
};
const tags: SchemaMigration = { version: 2, sql: 'CREATE TABLE tags (name TEXT PRIMARY KEY)' };

function openFile(migrations: readonly SchemaMigration[] = [notes]): StateDatabase {
  const database = StateDatabase.openFile(path, migrations);
  opened.push(database);
  return database;
}

describe('a commit', () => {
  test("drops a refused write with every other write of its request, and stores the others'", () => {
    const database = StateDatabase.inMemory([notes]);
    const insert = (id: string, text: string | null) =>
      database.write('INSERT INTO notes (id, text) VALUES (?, ?)', id, text);
    // Owners are told apart by identity, so two empty objects stand for two requests.
    const [kept, refused] = [{}, {}];
    changeOwner.run(kept, () => insert('a', 'first'));
    changeOwner.run(refused, () => {
      insert('b', 'dropped with its request');
      insert('c', null);
    });
    changeOwner.run(kept, () => insert('d', 'second'));
    insert('e', 'made outside any request');

    // The null text of `c` is refused at index 2 of the five writes. The transaction is rolled
    // back, `b` and `c` leave the queue together, and a second pass commits `a`, `d` and `e`.
    // Hence one refusal for two dropped writes.
    expect(database.commit()).toEqual([expect.stringContaining('NOT NULL constraint failed: notes.text')]);
    expect(database.rows('SELECT id FROM notes ORDER BY rowid')).toEqual([
      { id: 'a' },
      { id: 'd' },
      { id: 'e' },
    ]);
    expect([database.wasDropped(kept), database.wasDropped(refused)]).toEqual([false, true]);
    expect(database.hasPending).toBe(false);
  });

  test('that the disk refuses stores nothing, and the books hold the tables again', () => {
    const database = openFile();
    // A book as the backend's are: its objects change first, then the write goes to the tables.
    const notesInBook = new Map<string, string>();
    // `hold` runs this loading at once, while the table is still empty, and again whenever changes
    // are undone. It has to clear the map first, or undone notes would stay in it.
    database.hold(() => {
      notesInBook.clear();
      for (const row of database.rows('SELECT * FROM notes'))
        notesInBook.set(row.id as string, row.text as string);
    });
    const note = (id: string, text: string) => {
      notesInBook.set(id, text);
      database.write('INSERT INTO notes (id, text) VALUES (?, ?)', id, text);
    };
    note('a', 'stored');
    database.commit();
    const disk = fillDisk();
    // Two requests' changes, both pending when the commit of one of them fails.
    const [owner, alsoPending] = [{}, {}];
    changeOwner.run(owner, () => note('b', 'not stored'));
    changeOwner.run(alsoPending, () => note('c', 'not stored either'));
    // A full disk is no refusal of one write, so `commit` throws instead of returning a line, and
    // drops the writes of both requests.
    expect(() => database.commit()).toThrow(/disk is full/);
    expect([...notesInBook.keys()]).toEqual(['a']);
    expect([database.wasDropped(owner), database.wasDropped(alsoPending)]).toEqual([true, true]);
    // A change the request makes after that goes too: it may build on what was undone.
    changeOwner.run(owner, () => note('d', 'made after the failure'));
    disk.empty();

    // `d` is dropped before any transaction begins, because its owner is already marked, and the
    // reload takes it out of the map. The disk has room again by now, so only that mark keeps it
    // out.
    database.commit();
    expect(database.rows('SELECT id FROM notes')).toEqual([{ id: 'a' }]);
    expect([...notesInBook.keys()]).toEqual(['a']);
    // Made outside any request, so no earlier drop affects it.
    note('e', 'stored');
    database.commit();
    expect(database.rows('SELECT id FROM notes ORDER BY id')).toEqual([{ id: 'a' }, { id: 'e' }]);
  });
});

test('a long log is folded into the database file by the commit that makes it long', () => {
  const database = openFile();
  for (let index = 0; index < 1200; index++) {
    database.write('INSERT INTO notes (id, text) VALUES (?, ?)', String(index), 'x'.repeat(4000));
  }
  database.commit();
  // The rows alone take 4,800,000 bytes. The database is still open, so they got into the file by
  // the commit and not by closing.
  expect(statSync(path).size).toBeGreaterThan(1200 * 4000);
  // The next commit starts the log over, from its start.
  database.write('INSERT INTO notes (id, text) VALUES (?, ?)', 'next', 'x');
  database.commit();
  // The first commit left a log of more than 4,800,000 bytes; at most 4,096,000 may remain once it
  // starts over.
  expect(statSync(`${path}-wal`).size).toBeLessThanOrEqual(1000 * 4096);
});

describe('the tables', () => {
  test('take each step of their history once, in order, and record it', async () => {
    await openFile([notes]).close();
    // Already closed here, so it is taken off the list the cleanup works through.
    opened.splice(0);
    // The steps are given in reverse, and `notes` is already recorded, so only `tags` is left to
    // run.
    const database = openFile([tags, notes]);
    expect(database.rows('SELECT version FROM schema_versions ORDER BY version')).toEqual([
      { version: 1 },
      { version: 2 },
    ]);
    database.write('INSERT INTO tags (name) VALUES (?)', 'kept');
    database.commit();
    await database.close();
    opened.splice(0);
    expect(openFile([notes, tags]).rows('SELECT name FROM tags')).toEqual([{ name: 'kept' }]);
  });

  test('of a newer backend are refused, and left as they are', async () => {
    await openFile([notes, tags]).close();
    opened.splice(0);
    // Called directly, since a failed opening leaves nothing to close later. It must also let go
    // of the file's lock, or the opening on the next line would be refused.
    expect(() => StateDatabase.openFile(path, [notes])).toThrow('version 2');
    expect(openFile([notes, tags]).rows('SELECT version FROM schema_versions')).toHaveLength(2);
  });
});
