// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppLifecycleState, setAppLifecycleSource } from '../../framework/app_lifecycle';
import type { ModalRoute } from '../../framework/modal_route';
import { globalRouteObserver } from '../../global_sys_data/global_route_observer';
import { A0MasteryStore } from '../../providers/beginner/a0_mastery_store';
import {
  type A0OutsideDoubles,
  installA0Doubles,
  uninstallA0Doubles,
} from '../../providers/beginner/testing/a0_outside_double';
import { HttpStatusError } from '../../utils/http_status_error';
import { A0LessonActivity } from './a0_lesson_activity';
import type { A0UnitResult } from './a0_unit_result';

/**
 * This must match the key A0LessonActivity builds from environment, scope, source language, target
 * and unit. Changing the defaults in activity() below means changing this string too.
 */
const checkpointKey = 'a0.activity.local.user.u1.en.zh.3';
/**
 * A pending completion is stored under this prefix plus the attempt's id, so tests search by
 * prefix.
 */
const pendingPrefix = 'a0.completion.local.user.u1.';

/**
 * Holds the listener given to the lifecycle source; calling it plays the part of the platform
 * changing state.
 */
let lifecycle: (state: AppLifecycleState) => void;
let doubles: A0OutsideDoubles;

beforeEach(async () => {
  setAppLifecycleSource({
    subscribe(listener) {
      lifecycle = listener;
      // The clock runs only when the state is null or 'resumed', so each test begins in the
      // foreground.
      listener('resumed');
      return () => {};
    },
  });
  // The doubles must be in place before an activity is built, because its field initialisers
  // already ask a0Outside() for the clock.
  doubles = await installA0Doubles();
});

afterEach(uninstallA0Doubles);

/**
 * The default resumeStep of -1 makes the constructor ignore a stored checkpoint.
 */
function activity(resumeStep = -1, scope = 'user.u1'): A0LessonActivity {
  return new A0LessonActivity({
    preferences: doubles.preferences,
    scope,
    sourceLocale: 'en',
    target: 'zh',
    unit: 3,
    questionCount: 6,
    resumeStep,
  });
}

/**
 * attach reads nothing but isCurrent from the route, so the cast object needs no other member.
 */
function route(): ModalRoute {
  return { isCurrent: true } as ModalRoute;
}

/**
 * An absent key parses to null, so reading a field of a missing checkpoint throws and fails the
 * test.
 */
function checkpoint(): Record<string, unknown> {
  return JSON.parse(doubles.preferences.getString(checkpointKey) ?? 'null');
}

/**
 * Clock stops write their checkpoint, and finish starts the sync, without being awaited. A few
 * timer turns let those promise chains run to their end before a test looks at the result.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('A0LessonActivity', () => {
  it('makes a version-4 id', async () => {
    const attempt = activity();
    await attempt.checkpoint();
    const id = checkpoint().id as string;
    // The first pattern checks the version digit 4 and the variant digit 8 to b. The exact id
    // shows the masking: byte 6 is 0x06, which becomes 0x46, and byte 8 is 0x08, which becomes
    // 0x88, giving the groups 4607 and 8809.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(id).toBe('00010203-0405-4607-8809-0a0b0c0d0e0f');
  });

  // With resume step 3, steps 0 and 1 return and step 5 is dropped, since the learner will meet it
  // again. In the last row the id is accepted before the missing elapsed_ms throws, so the id
  // stays while the answers are cleared.
  it.each([
    [
      'answers below the resume step',
      3,
      { id: 'old', elapsed_ms: 900, answers: { 0: true, 1: false, 5: true } },
      'old',
      900,
      { 0: true, 1: false },
    ],
    [
      'nothing with a fresh start',
      -1,
      { id: 'old', elapsed_ms: 900, answers: { 0: true } },
      '00010203-0405-4607-8809-0a0b0c0d0e0f',
      0,
      {},
    ],
    ['only the id without elapsed_ms', 3, { id: 'old', answers: { 0: true } }, 'old', 0, {}],
  ])('restores %s', async (_, resumeStep, stored, id, elapsed, answers) => {
    // The checkpoint has to be stored first, because restoring happens in the constructor.
    await doubles.preferences.setString(checkpointKey, JSON.stringify(stored));
    const attempt = activity(resumeStep);
    // Writing the checkpoint back exposes the private state. The clock was never started, so
    // elapsed_ms is just the restored value.
    await attempt.checkpoint();
    expect(checkpoint()).toEqual({ id, elapsed_ms: elapsed, answers });
  });

  it('counts only visible time in the foreground, checkpointing when the clock stops', async () => {
    const attempt = activity();
    const lesson = route();
    doubles.clock.time += 5000; // before attach: not counted
    attempt.attach(lesson);
    doubles.clock.time += 1000;

    // Pushing another route over the lesson reaches didPushNext, which stops the clock at 1000 and
    // saves.
    globalRouteObserver.didPush({} as ModalRoute, lesson);
    await settle();
    expect(checkpoint().elapsed_ms).toBe(1000);
    // These 7000 ms pass while the lesson is covered and must not appear in the later totals.
    doubles.clock.time += 7000;
    globalRouteObserver.didPop({} as ModalRoute, lesson);
    doubles.clock.time += 2000;

    // Leaving the foreground stops the clock again, at 1000 + 2000 = 3000.
    lifecycle('paused');
    await settle();
    expect(checkpoint().elapsed_ms).toBe(3000);
    doubles.clock.time += 60_000;
    lifecycle('resumed');
    doubles.clock.time += 500;
    // A direct checkpoint reads the running clock without stopping it: 3000 + 500 = 3500.
    await attempt.checkpoint();
    expect(checkpoint().elapsed_ms).toBe(3500);
    // Disposing removes the activity from the route observer and the lifecycle, which are shared
    // between tests.
    attempt.dispose();
  });

  it('reports at most four hours and keeps the first answer of a step', async () => {
    const attempt = activity(-1, 'guest');
    attempt.attach(route());
    attempt.answer(2, false);
    // Ignored, because step 2 already has an answer; so two steps count as answered and only step
    // 4 as correct.
    attempt.answer(2, true);
    attempt.answer(4, true);
    doubles.clock.time += 6 * 60 * 60 * 1000;
    await attempt.finish();
    const result = attempt.result.value as A0UnitResult;
    // Six hours would be 21,600,000 ms; the record is capped at 14,400,000.
    expect(result.durationMs).toBe(14_400_000);
    expect([result.answeredCount, result.correctCount]).toEqual([2, 1]);
    attempt.dispose();
  });

  it('finishes a guest locally: check-in recorded, best kept, checkpoint gone, nothing sent', async () => {
    // finish records the streak itself only if both the attempt's scope and the current account
    // scope are guest.
    doubles.account.isLoggedIn = false;
    const attempt = activity(-1, 'guest');
    attempt.answer(0, true);
    // Saved first so that finish has a checkpoint to remove.
    await attempt.checkpoint();
    await attempt.finish();
    expect(attempt.result.value?.checkInRecorded).toBe(true);
    expect(attempt.result.value?.pending).toBe(false);
    expect(doubles.account.calls).toEqual(['recordTodayStreak']);
    // The best score is the one key left, which also proves that no pending record was written for
    // a guest.
    expect(doubles.preferences.keys).toEqual(['a0.mastery.local.guest.en.zh.3']);
    expect(doubles.client.posts).toEqual([]);
  });

  it('stores a signed-in completion as pending, then confirms it', async () => {
    // The day equals the double clock's today, so the check-in counts. The second achievement has
    // no name and is dropped.
    doubles.client.replies.push(() => ({
      status: 'success',
      data: {
        streak_day: '2025-03-10',
        streak_days: 4,
        new_achievements: [{ name: 'First steps' }, { id: 2 }],
      },
    }));
    const attempt = activity();
    const seen: (A0UnitResult | null)[] = [];
    // finish publishes the pending result and the sync later replaces it, so the listener keeps
    // both in order.
    attempt.result.addListener(() => seen.push(attempt.result.value));
    attempt.answer(0, true);
    await attempt.finish();
    expect(seen[0]?.pending).toBe(true);
    const pending = doubles.preferences.keys.filter((key) => key.startsWith(pendingPrefix));
    expect(pending).toHaveLength(1);
    // Array comparison is sensitive to order, so this also fixes the key order of the payload.
    expect(Object.keys(JSON.parse(doubles.preferences.getString(pending[0]!)!))).toEqual([
      'id',
      'source_lang',
      'target_lang',
      'unit',
      'duration_ms',
      'question_count',
      'answered_count',
      'correct_count',
      'finished_at',
      'timezone',
      'utc_offset_minutes',
    ]);
    await settle();
    const confirmed = attempt.result.value as A0UnitResult;
    expect([confirmed.pending, confirmed.checkInRecorded, confirmed.newAchievements]).toEqual([
      false,
      true,
      ['First steps'],
    ]);
    // The activity records a streak only for guests, so for a signed-in user these calls come with
    // the submission.
    expect(doubles.account.calls).toEqual(['announceFiguresChanged', 'updateStreak 4', 'recordTodayStreak']);
    expect(doubles.preferences.keys.some((key) => key.startsWith(pendingPrefix))).toBe(false);
  });

  it('confirms without a check-in when the server counted another day, and makes no streak call', async () => {
    doubles.client.replies.push(() => ({
      status: 'success',
      data: { streak_day: '2025-03-09', streak_days: 4 },
    }));
    // The reply's day is one before the clock's, so the completion is confirmed but today's
    // check-in is not claimed.
    const attempt = activity();
    await attempt.finish();
    await settle();
    expect(attempt.result.value?.pending).toBe(false);
    expect(attempt.result.value?.checkInRecorded).toBe(false);
    expect(doubles.account.calls).toEqual(['announceFiguresChanged']);
  });

  // The first reply decides the path: a timeout leaves open whether the server stored the
  // completion, while a 400 is a definite refusal that a repeat would not change.
  it.each<[string, () => unknown, number, boolean]>([
    [
      'a submission of unknown outcome is sent once more, and its answer confirms',
      () => {
        throw new Error('Receive timeout');
      },
      2,
      false,
    ],
    [
      'a refused submission stays pending without a second request',
      () => {
        throw new HttpStatusError({ status: 400, headers: {}, data: { error: 'invalid_completion' } });
      },
      1,
      true,
    ],
  ])('%s', async (_case, firstReply, posts, pending) => {
    // The second reply is used only when the activity sends again; after the refusal it stays in
    // the queue.
    doubles.client.replies.push(firstReply, () => ({
      status: 'success',
      data: { streak_day: '2025-03-10', streak_days: 4 },
    }));
    const attempt = activity();
    await attempt.finish();
    await settle();
    expect(doubles.client.posts).toHaveLength(posts);
    expect(attempt.result.value?.pending).toBe(pending);
    const ids = doubles.client.posts.map((post) => (post.data as { id: string }).id);
    // A repeat must carry the same id, since the server recognises a completion by it.
    expect(new Set(ids).size).toBe(1);
  });

  it('stays unfinished when the pending completion cannot be saved', async () => {
    const revision = A0MasteryStore.revision.value;
    const attempt = activity();
    await attempt.checkpoint();
    // With failing writes, finish throws before it records mastery or marks itself finished, so it
    // can be called again.
    doubles.store.failWrites = true;
    await expect(attempt.finish()).rejects.toThrow('A0 completion could not be saved');
    expect(attempt.result.value).toBeNull();
    expect(A0MasteryStore.revision.value).toBe(revision);
    doubles.store.failWrites = false;
    // The record was built by the first finish and is reused by the second, so this late answer
    // leaves answeredCount at 0.
    attempt.answer(1, true);
    await attempt.finish();
    expect(attempt.result.value?.answeredCount).toBe(0);
  });

  it('restarts as a fresh attempt with a new id', async () => {
    const attempt = activity();
    attempt.answer(0, true);
    await attempt.checkpoint();
    // Read before finish, which removes the checkpoint.
    const first = checkpoint().id;
    await attempt.finish();
    attempt.restart();
    expect(attempt.result.value).toBeNull();
    // restart writes nothing to storage while the lesson is visible, so the new state has to be
    // saved before it can be read.
    await attempt.checkpoint();
    const { id } = checkpoint();
    expect(checkpoint()).toEqual({ id, elapsed_ms: 0, answers: {} });
    expect(id).not.toBe(first);
  });
});
