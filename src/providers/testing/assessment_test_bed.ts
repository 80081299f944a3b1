/*
 * Gives assessment tests a scripted server, a clock moved by hand and builders for the JSON the
 * server answers with. A test registers replies with `on`, passes `client` to the code it
 * exercises and then reads `sent`. GET and POST look up the same reply map, so a path has one
 * reply for both. The default session id `s-1` is also the one inside the complete and abandon
 * paths, so changing one means changing the other.
 */
import type { Clock } from '../../framework/clock';
import { systemClock } from '../../framework/clock';
import type { JsonMap } from '../../models/json_helpers';
import { quizMap } from '../../models/quiz/testing/quiz_maps';
import type { AssessmentHttpClient } from '../../services/assessment_service';

interface Sent {
  readonly path: string;
  readonly body: JsonMap;
}

type Reply = unknown | Promise<unknown>;

/** The server as the test scripts it: one reply function per path, every POST recorded. */
export function fakeServer() {
  const sent: Sent[] = [];
  const replies = new Map<string, (body: JsonMap) => Reply>();
  const client: AssessmentHttpClient = {
    getVekosrvHeaders: async () => ({ Cookie: 'c', 'Content-Type': 'application/json' }),
    post: async (path, options) => {
      const body = options?.data as JsonMap;
      // Copied before the reply runs, so later changes to the body leave the record intact; a POST
      // to a path without a reply is recorded too.
      sent.push({ path, body: structuredClone(body) });
      const reply = replies.get(path);
      if (reply === undefined) throw new Error(`No reply for ${path}`);
      // Awaiting lets a reply return a promise the test settles later, which holds the request
      // open; a reply that throws rejects the request.
      return { data: await reply(body) };
    },
    get: async (path) => {
      const reply = replies.get(path);
      if (reply === undefined) throw new Error(`No reply for ${path}`);
      return { data: await reply({}) };
    },
  };
  return {
    sent,
    client,
    on(path: string, reply: (body: JsonMap) => Reply) {
      replies.set(path, reply);
    },
  };
}

/** A clock that stands still until the test moves it. */
export function manualClock(startMs: number) {
  let nowMs = startMs;
  // `now` reads the variable on each call, so `advance` shows through the same clock object; the
  // other members stay those of `systemClock`.
  const clock: Clock = { ...systemClock, now: () => nowMs };
  return {
    clock,
    advance(ms: number) {
      nowMs += ms;
    },
  };
}

export const startPath = '/api/assessment/start/placement';
export const completePath = '/api/assessment/s-1/complete';
export const abandonPath = '/api/assessment/s-1/abandon';

/**
 * `total_questions` stays 3 whatever number of quizzes goes with it, so a test using
 * `questions(5)` has to override it here.
 */
export const session = (changes: JsonMap = {}): JsonMap => ({
  id: 's-1',
  assessment_type: 'placement',
  total_questions: 3,
  status: 'in_progress',
  start_time: '2025-03-01T09:00:00Z',
  ...changes,
});

export function questions(count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => quizMap('single_choice', { top: { code: `q${i + 1}` } }));
}

/** A start answer; null leaves the session or the questions out. */
export const started = (
  sessionJson: JsonMap | null = session(),
  quizzes: JsonMap[] | null = questions(3),
) => ({
  status: 'success',
  data: {
    ...(sessionJson === null ? {} : { session: sessionJson }),
    ...(quizzes === null ? {} : { quizzes }),
  },
});
