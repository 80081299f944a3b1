// @vitest-environment node
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { bedCalls } from '../testing/backend_calls';
import { type BackendTestBed, openBackend } from '../testing/backend_test_bed';
import { expectEveryKindKept, recordEveryKind } from '../testing/every_kind_of_record';
import { StateDatabase } from './state_database';

const now = new Date('2025-03-10T12:00:00Z');
let folder: string;
const opened: BackendTestBed[] = [];

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'veko-restart-'));
});

afterEach(async () => {
  for (const bed of opened.splice(0)) {
    await bed.close();
    await bed.state.database.close();
  }
  rmSync(folder, { recursive: true, force: true });
});

async function backendOn(path: string): Promise<BackendTestBed> {
  const bed = await openBackend({ now, database: StateDatabase.openFile(path) });
  opened.push(bed);
  return bed;
}

// Two backends over one file and every kind of record: about 1 s alone, far longer on a busy machine.
test('a restart keeps every kind of record, as the endpoints show them', { timeout: 120_000 }, async () => {
  const path = join(folder, 'veko.db');
  const first = await backendOn(path);
  const recorded = await recordEveryKind(bedCalls(first), now);
  await first.close();
  await first.state.database.close();
  opened.splice(0);
  // Closed, the database has folded its whole log into the file, and no log is left beside it.
  expect(existsSync(join(folder, 'veko.db-wal'))).toBe(false);

  const second = await backendOn(path);
  await expectEveryKindKept(bedCalls(second), recorded);
  expect(second.reports).toEqual([]);
});
