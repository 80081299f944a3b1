// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Call } from '../testing/backend_calls';
import { type BackendProcess, startBackendProcess } from '../testing/backend_process';
import { expectEveryKindKept, recordEveryKind } from '../testing/every_kind_of_record';
import { completionCall, signInWithGoogle, startPractice } from '../testing/learner_calls';

const learnerCount = 200;
/** Completions answered before the kill; the learners go on sending while it comes. */
const completionsBeforeKill = 300;

let folder: string;
/**
 * Every backend the test starts, the killed one included, so that a failed test leaves no process
 * running.
 */
const started: BackendProcess[] = [];

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'veko-killed-'));
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the backends over. The backend killed in the test is
  // still in it, so `stop` is called on that one a second time.
  await Promise.all(started.splice(0).map((backend) => backend.stop('SIGKILL')));
  rmSync(folder, { recursive: true, force: true });
});

async function start(path: string): Promise<BackendProcess> {
  const backend = await startBackendProcess(path);
  started.push(backend);
  return backend;
}

/**
 * A completion answered with 200 before the kill: the request as sent, to be repeated, and the
 * parsed answer to compare with.
 */
interface Confirmed {
  readonly call: Call;
  readonly body: unknown;
}

test('a kill -9 among 200 learners loses no answered completion and no record', {
  timeout: 120_000,
}, async () => {
  const path = join(folder, 'veko.db');
  const first = await start(path);
  const recorded = await recordEveryKind(first.calls, new Date());
  const learners = await Promise.all(
    Array.from({ length: learnerCount }, (_, index) =>
      signInWithGoogle(first.calls, `learner${index}@example.com`),
    ),
  );

  const confirmed: Confirmed[] = [];
  let killed = false;
  // One learner's loop, with one request under way at a time, so at most 200 are open when the
  // kill comes. A completion whose answer never arrives is not recorded, since the learner was
  // promised nothing.
  const practise = async (cookie: string) => {
    while (!killed) {
      try {
        const call = completionCall(cookie, await startPractice(first.calls, cookie), 0);
        const answer = await first.calls.business(call);
        if (answer.statusCode === 200) confirmed.push({ call, body: JSON.parse(answer.body) });
      } catch {
        // The connection went with the process.
        return;
      }
    }
  };
  const running = learners.map((learner) => practise(learner.cookie));
  // 300 answers from 200 learners mean that at least one learner is past the first practice when
  // the kill comes.
  while (confirmed.length < completionsBeforeKill) await sleep(5);
  await first.stop('SIGKILL');
  killed = true;
  // A loop may still add an answer that arrived just before the kill; after this wait `confirmed`
  // no longer grows.
  await Promise.all(running);

  const second = await start(path);
  // The learners' points and rewards move the ranks over all accounts; the rest must stay.
  await expectEveryKindKept(second.calls, recorded, { accountsMade: 3 + learnerCount, othersScored: true });
  for (const { call, body } of confirmed) {
    // The identical request goes to the new process, which can give the same body only from what
    // the file kept.
    const repeated = await second.calls.business(call);
    expect(repeated.statusCode, repeated.body).toBe(200);
    expect(JSON.parse(repeated.body)).toEqual(body);
  }
});
