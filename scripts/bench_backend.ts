// Simulated learners against the local backend, over its database file and over a database in
// memory (the floor), side by side. Run: npm run bench:backend [-- --rounds N --trials N]
//
// For 50 and then 200 learners, both backends run at the same time, each in a process of its own
// as `npm start` runs it (the file in .local-backend/, on the disk `npm start` uses), so that other
// work on the machine weighs on both alike. Each is warmed up with a few learners first; then every
// learner signs up and signs in (password, session exchange), and once all of both have, every
// learner practises `rounds` times: start, complete, read progress. All learners run at once, each
// one request after the other. Per request kind it prints the number of requests and the p50, p95
// and maximum latency in milliseconds, and per backend the throughput in requests per second, over
// all trials (3 by default). It ends with exit code 1 when the file-backed backend's p95 of the
// practice requests (starts and completions) is above 1.5 times the floor's.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { type BackendProcess, startBackendProcess } from '../server/testing/backend_process';

const root = join(import.meta.dirname, '..');
const learnerCounts = [50, 200];
const warmUpLearners = 10;
const password = 'Secret12!';
const businessCookie = '_ymjsgdw1_uuu_vml';
/** The file-backed backend's p95 of practice requests may be this many times the floor's. */
const allowedRatio = 1.5;

const kinds = ['sign-up', 'login', 'exchange', 'start', 'complete', 'progress'] as const;
type Kind = (typeof kinds)[number];
const practiceKinds: readonly Kind[] = ['start', 'complete'];

type Store = 'file' | 'memory';

interface Run {
  readonly latencies: Map<Kind, number[]>;
  /** Requests per second over the whole run. */
  readonly throughput: number;
}

/** Milliseconds of each request, by kind. */
class Timings {
  readonly latencies = new Map<Kind, number[]>(kinds.map((kind) => [kind, []]));

  async time<T>(kind: Kind, request: () => Promise<T>): Promise<T> {
    const started = performance.now();
    const result = await request();
    this.latencies.get(kind)?.push(performance.now() - started);
    return result;
  }

  get count(): number {
    return [...this.latencies.values()].reduce((sum, list) => sum + list.length, 0);
  }
}

async function send(
  url: string,
  init: { method: string; cookie?: string; body?: unknown },
): Promise<Response> {
  const headers: Record<string, string> = {};
  if (init.cookie !== undefined) headers.cookie = init.cookie;
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(url, {
    method: init.method,
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!response.ok) throw new Error(`${init.method} ${url}: ${response.status} ${await response.text()}`);
  return response;
}

/** Signs up and in; the business session's Cookie header. */
async function signUpAndIn(backend: BackendProcess, email: string, timings: Timings): Promise<string> {
  await timings.time('sign-up', async () =>
    (
      await send(`${backend.authUrl}/api/auth/register`, {
        method: 'POST',
        body: { email, password, password_confirmation: password },
      })
    ).arrayBuffer(),
  );
  const token = await timings.time('login', async () => {
    const answer = await send(`${backend.authUrl}/api/auth/login`, {
      method: 'POST',
      body: { email, password },
    });
    return ((await answer.json()) as { data: { token: string } }).data.token;
  });
  return timings.time('exchange', async () => {
    const answer = await send(`${backend.businessUrl}/api_public/user/oauth_login`, {
      method: 'POST',
      body: { email, auth_token: token, source: 'app_veko_learn', device_type: 'android', device_id: email },
    });
    await answer.arrayBuffer();
    const session = answer.headers
      .getSetCookie()
      .find((line) => line.startsWith(`${businessCookie}=`))
      ?.split(';')[0];
    if (session === undefined) throw new Error(`no business session for ${email}`);
    return session;
  });
}

async function practise(backend: BackendProcess, cookie: string, timings: Timings): Promise<void> {
  const practice = await timings.time('start', async () => {
    const answer = await send(`${backend.businessUrl}/api/practice/start/A1-zh-en-greetings`, {
      method: 'POST',
      cookie,
      body: {
        source_language: 'zh',
        target_language: 'en',
        quiz_types: ['single_choice'],
        limit: 5,
        timezone: 'UTC',
      },
    });
    return ((await answer.json()) as { data: { session: { id: string }; quizzes: { code: string }[] } }).data;
  });
  const records = practice.quizzes.map((quiz, index) => ({
    content_type: 'quiz',
    content_id: quiz.code,
    correct: index !== 0,
  }));
  await timings.time('complete', async () =>
    (
      await send(`${backend.businessUrl}/api/practice/${practice.session.id}/complete`, {
        method: 'POST',
        cookie,
        body: {
          lang: 'en',
          completed_questions: records.length,
          correct_count: records.length - 1,
          total_time_spent: 60_000,
          total_score: 10,
          learning_records: records,
        },
      })
    ).arrayBuffer(),
  );
  await timings.time('progress', async () =>
    (
      await send(`${backend.businessUrl}/api/learning/progress?source_lang=zh&target_lang=en`, {
        method: 'GET',
        cookie,
      })
    ).arrayBuffer(),
  );
}

/** `learners` learners at once; the emails start with `prefix`. */
/** A backend with its learners' timings, and how long it has been busy with them. */
interface Subject {
  readonly backend: BackendProcess;
  readonly timings: Timings;
  busyMs: number;
}

/** Runs a phase on both subjects at once; each one's time counts until its own part is done. */
async function both<T>(subjects: readonly Subject[], phase: (subject: Subject) => Promise<T>): Promise<T[]> {
  return Promise.all(
    subjects.map(async (subject) => {
      const started = performance.now();
      const result = await phase(subject);
      subject.busyMs += performance.now() - started;
      return result;
    }),
  );
}

/**
 * One trial: both backends at once, each with its own learners. Every learner of both signs up
 * and in before any of them practises, so that password hashing weighs on no practice.
 */
async function trial(learners: number, rounds: number): Promise<Record<Store, Run>> {
  mkdirSync(join(root, '.local-backend'), { recursive: true, mode: 0o700 });
  const folder = mkdtempSync(join(root, '.local-backend', 'bench-'));
  const backends = await Promise.all([
    startBackendProcess(join(folder, 'veko.db')),
    startBackendProcess(null),
  ]);
  try {
    const warmUp = backends.map((backend) => ({ backend, timings: new Timings(), busyMs: 0 }));
    const warmUpCookies = await both(warmUp, (subject) => signUpAll(subject, warmUpLearners, 'warm-up-'));
    await both(warmUp, (subject) => practiseAll(subject, warmUpCookies[warmUp.indexOf(subject)], 2));
    const subjects = backends.map((backend) => ({ backend, timings: new Timings(), busyMs: 0 }));
    const cookies = await both(subjects, (subject) => signUpAll(subject, learners, 'learner-'));
    await both(subjects, (subject) => practiseAll(subject, cookies[subjects.indexOf(subject)], rounds));
    const [file, memory] = subjects.map((subject) => ({
      latencies: subject.timings.latencies,
      throughput: subject.timings.count / (subject.busyMs / 1000),
    }));
    return { file, memory };
  } finally {
    await Promise.all(backends.map((backend) => backend.stop('SIGTERM')));
    rmSync(folder, { recursive: true, force: true });
  }
}

async function signUpAll(subject: Subject, learners: number, prefix: string): Promise<string[]> {
  const emails = Array.from({ length: learners }, (_, index) => `${prefix}${index}@example.com`);
  return Promise.all(emails.map((email) => signUpAndIn(subject.backend, email, subject.timings)));
}

async function practiseAll(subject: Subject, cookies: readonly string[], rounds: number): Promise<void> {
  await Promise.all(
    cookies.map(async (cookie) => {
      for (let round = 0; round < rounds; round++) await practise(subject.backend, cookie, subject.timings);
    }),
  );
}

function percentile(sorted: readonly number[], share: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

function figures(list: readonly number[]): { p50: number; p95: number; max: number } {
  const sorted = [...list].sort((a, b) => a - b);
  return {
    p50: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    max: sorted[sorted.length - 1] ?? Number.NaN,
  };
}

const ms = (value: number) => value.toFixed(1).padStart(8);

function printRuns(learners: number, rounds: number, runs: Record<Store, Run>): number {
  console.log(`\n${learners} learners, ${rounds} practices each`);
  console.log(
    `${'request'.padEnd(12)}${'store'.padEnd(8)}${'count'.padStart(7)}${'p50'.padStart(8)}${'p95'.padStart(8)}${'max'.padStart(8)}`,
  );
  for (const kind of kinds) {
    for (const store of ['file', 'memory'] as const) {
      const list = runs[store].latencies.get(kind) ?? [];
      const { p50, p95, max } = figures(list);
      console.log(
        `${kind.padEnd(12)}${store.padEnd(8)}${String(list.length).padStart(7)}${ms(p50)}${ms(p95)}${ms(max)}`,
      );
    }
  }
  const practiceP95 = (store: Store) =>
    figures(practiceKinds.flatMap((kind) => runs[store].latencies.get(kind) ?? [])).p95;
  const ratio = practiceP95('file') / practiceP95('memory');
  console.log(
    `throughput: file ${runs.file.throughput.toFixed(0)} requests/s, memory ${runs.memory.throughput.toFixed(0)} requests/s`,
  );
  console.log(
    `practice requests' p95: file ${practiceP95('file').toFixed(1)} ms, memory ${practiceP95('memory').toFixed(1)} ms: ${ratio.toFixed(2)}× the floor (at most ${allowedRatio}×) ${ratio <= allowedRatio ? 'ok' : 'TOO SLOW'}`,
  );
  return ratio;
}

/** The samples of several trials together; the throughput is their mean. */
async function trials(learners: number, rounds: number, count: number): Promise<Record<Store, Run>> {
  const runs: Record<Store, Run>[] = [];
  for (let index = 0; index < count; index++) runs.push(await trial(learners, rounds));
  const merged = (store: Store): Run => ({
    latencies: new Map(
      kinds.map((kind) => [kind, runs.flatMap((run) => run[store].latencies.get(kind) ?? [])]),
    ),
    throughput: runs.reduce((sum, run) => sum + run[store].throughput, 0) / runs.length,
  });
  return { file: merged('file'), memory: merged('memory') };
}

const { values } = parseArgs({
  options: { rounds: { type: 'string', default: '5' }, trials: { type: 'string', default: '3' } },
});
const rounds = Number(values.rounds);
const trialCount = Number(values.trials);
if (!Number.isInteger(rounds) || rounds < 1 || !Number.isInteger(trialCount) || trialCount < 1) {
  console.error('--rounds and --trials must be whole numbers of at least 1');
  process.exit(2);
}
console.log(
  `Milliseconds per request over ${trialCount} trials; "file" is the backend as npm start runs it, "memory" the floor.`,
);
let slow = false;
for (const learners of learnerCounts) {
  if (printRuns(learners, rounds, await trials(learners, rounds, trialCount)) > allowedRatio) slow = true;
}
process.exit(slow ? 1 : 0);
