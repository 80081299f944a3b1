// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createServerState, type ServerState } from '../state';
import { StateFile } from './state_file';

/**
 * Checks how a server state is saved to a JSON file and restored from it, including files that
 * cannot be parsed, read or written. Each test pairs a `ServerState` with a `StateFile` on a path
 * in a temporary folder, changes the state by adding accounts, and saves at once or after a short
 * delay. What was written is mostly checked by restoring it into a second, empty state. Problems
 * are collected in `reports`, so tests can also check how often one is told.
 */
const now = new Date('2025-03-10T12:00:00Z');
let folder: string;
let path: string;
let reports: string[];

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'veko-state-'));
  // `nested` is not made here: a save has to create it, and some tests put something else in its
  // place first.
  path = join(folder, 'nested', 'state.json');
  reports = [];
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

function stateFile(state: ServerState, delayMs = 10): StateFile {
  return new StateFile(path, state, { report: (line) => reports.push(line), delayMs, now: () => now });
}

function addAccount(state: ServerState, email: string): void {
  state.accounts.create({
    email,
    username: email,
    avatar: '',
    passwordHash: 'scrypt:1:1:1:c2FsdA==:aGFzaA==',
    oauthProvider: 'email',
    emailVerified: false,
    languages: { userLang: 'en', targetLang: 'zh' },
    now,
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the state file', () => {
  test('a missing file starts empty and is first written, atomically and for the owner only, after a change', async () => {
    const state = createServerState();
    const file = stateFile(state);
    // Restoring from no file and then saving an unchanged state must leave no trace, not even the
    // `nested` folder.
    expect(file.restore()).toEqual({ kind: 'missing' });
    file.saveNow();
    expect(readdirSync(folder)).toEqual([]);

    addAccount(state, 'ann@example.com');
    file.scheduleSave();
    addAccount(state, 'bob@example.com');
    file.scheduleSave();
    // Both saves were scheduled with a delay of 10 ms, so 50 ms leaves room for the write to
    // finish.
    await sleep(50);
    // The exact listing also shows that no temporary file stays behind.
    expect(readdirSync(join(folder, 'nested'))).toEqual(['state.json']);
    // The mask removes the file type bits from the mode, leaving the permissions: read and write
    // for the owner, nothing for others.
    expect(statSync(path).mode & 0o777).toBe(0o600);

    const restored = createServerState();
    expect(stateFile(restored).restore()).toEqual({ kind: 'restored', accounts: 2 });
    expect(restored.accounts.findByEmail('bob@example.com')?.id).toBe(2);
    expect(reports).toEqual([]);
  });

  test('an unchanged state is not written again', () => {
    const state = createServerState();
    const first = stateFile(state);
    addAccount(state, 'ann@example.com');
    first.saveNow();
    // Two line breaks at the end serve as a marker: JSON allows them, so the file still restores,
    // but writing the state again would lose them.
    writeFileSync(path, `${readFileSync(path, 'utf8').trim()}\n\n`);

    const file = stateFile(createServerState());
    file.restore();
    file.saveNow();
    expect(readFileSync(path, 'utf8')).toMatch(/\n\n$/);
  });

  // The first content breaks off in the middle of an object, so parsing fails; the second parses,
  // but does not have the shape of a saved state.
  test.each([
    ['not JSON', '{"version": 1,'],
    ['JSON of another shape', '{"version": 1, "accounts": []}'],
  ])('a file of %s is moved aside, reported on one line, and the state starts empty', (_case, content) => {
    mkdirSync(join(folder, 'nested'));
    writeFileSync(path, content);
    const state = createServerState();
    const file = stateFile(state);

    const outcome = file.restore();
    // The name carries the fixed time, with the colons and the dot of its ISO form turned into
    // dashes.
    expect(outcome).toEqual({ kind: 'set_aside', movedTo: `${path}.unreadable-2025-03-10T12-00-00-000Z` });
    expect(state.accounts.size).toBe(0);
    expect(reports).toHaveLength(1);
    expect(reports[0]).not.toContain('\n');
    expect(reports[0]).toContain(`moved it to ${path}.unreadable-`);
    // The check of `kind` narrows the type so that `movedTo` can be read; the moved file must keep
    // its content unchanged.
    if (outcome.kind === 'set_aside') expect(readFileSync(outcome.movedTo, 'utf8')).toBe(content);

    // Once the bad file is out of the way, saving to the same path works as usual.
    addAccount(state, 'ann@example.com');
    file.saveNow();
    expect(stateFile(createServerState()).restore()).toEqual({ kind: 'restored', accounts: 1 });
  });

  test('a file that cannot be read is left alone and nothing is written over it', () => {
    // A folder where the file should be: reading fails, and so would a rename over it.
    mkdirSync(path, { recursive: true });
    const state = createServerState();
    const file = stateFile(state);

    expect(file.restore()).toEqual({ kind: 'left_alone' });
    expect(reports).toEqual([expect.stringContaining(`cannot read ${path}`)]);
    // Even with a real change to store, neither way of saving may touch the path or add a second
    // report.
    addAccount(state, 'ann@example.com');
    file.scheduleSave();
    file.saveNow();
    expect(statSync(path).isDirectory()).toBe(true);
    expect(reports).toHaveLength(1);
  });

  test('a failing write is reported once and retried at the next change', () => {
    const state = createServerState();
    const file = stateFile(state);
    // The parent "folder" is a file, so the state file cannot be created.
    writeFileSync(join(folder, 'nested'), '');
    addAccount(state, 'ann@example.com');
    file.saveNow();
    addAccount(state, 'bob@example.com');
    // This second write fails for the same reason as the first, and must not be reported again.
    file.saveNow();
    expect(reports).toEqual([expect.stringContaining(`cannot write ${path}`)]);

    rmSync(join(folder, 'nested'));
    // No account was added since the last failure, yet this save must write: a failed write may
    // not count the state as stored. Both accounts come back.
    file.saveNow();
    expect(stateFile(createServerState()).restore()).toEqual({ kind: 'restored', accounts: 2 });
    expect(readdirSync(join(folder, 'nested'))).toEqual(['state.json']);
  });
});
