// @vitest-environment node
// What a deleted account leaves in the bytes of the database file and its log, after a clean stop.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { StateDatabase } from '../persistence/state_database';
import { bedCalls } from '../testing/backend_calls';
import { type BackendTestBed, openBackend } from '../testing/backend_test_bed';
import { recordEveryKind } from '../testing/every_kind_of_record';

const now = new Date('2025-03-10T12:00:00Z');
let folder: string;
let bed: BackendTestBed;

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'veko-deleted-bytes-'));
  bed = await openBackend({ now, database: StateDatabase.openFile(join(folder, 'veko.db')) });
});

afterEach(async () => {
  await bed.close();
  await bed.state.database.close();
  rmSync(folder, { recursive: true, force: true });
});

/** The files beside the database (the file, any log or journal) that hold the text, by name. */
function filesHolding(text: string): string[] {
  const needle = Buffer.from(text, 'utf8');
  return readdirSync(folder).filter((file) => readFileSync(join(folder, file)).includes(needle));
}

test("a deleted account's e-mail, name and password record are in no byte of the files once the backend stops", async () => {
  const calls = bedCalls(bed);
  const { ann } = await recordEveryKind(calls, now);
  const account = bed.state.accounts.findByEmail(ann.email)!;
  const traces = [ann.email, account.username, account.passwordHash!];
  expect(traces.every((trace) => trace.length > 4)).toBe(true);
  // Seen in the files while the account lives: the search finds what it looks for.
  await bed.state.database.close();
  expect(traces.map(filesHolding)).toEqual(traces.map(() => ['veko.db']));
  await bed.close();
  bed = await openBackend({ now, database: StateDatabase.openFile(join(folder, 'veko.db')) });

  const deleted = await bedCalls(bed).auth({
    method: 'DELETE',
    url: '/api/auth/account',
    headers: { authorization: `Bearer ${ann.token}` },
  });
  expect(deleted.statusCode).toBe(200);
  await bed.state.database.close();

  expect(traces.map(filesHolding)).toEqual(traces.map(() => []));
  expect(existsSync(join(folder, 'veko.db-wal')) || existsSync(join(folder, 'veko.db-journal'))).toBe(false);
  // The other accounts are still there.
  bed = await openBackend({ now, database: StateDatabase.openFile(join(folder, 'veko.db')) });
  expect(bed.state.accounts.findByEmail(ann.email)).toBeUndefined();
  expect(bed.state.accounts.size).toBeGreaterThan(0);
});
