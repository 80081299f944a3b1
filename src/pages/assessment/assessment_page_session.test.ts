// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import type { SnackBar } from '../../framework/snack_bar';
import { parseLocale } from '../../l10n/locale';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { AssessmentType } from '../../models/assessment/assessment_type';
import type { JsonMap } from '../../models/json_helpers';
import { AssessmentProvider } from '../../providers/assessment_provider';
import {
  abandonPath,
  completePath,
  fakeServer,
  manualClock,
  started,
  startPath,
} from '../../providers/testing/assessment_test_bed';
import { AssessmentService } from '../../services/assessment_service';
import { AssessmentPageSession, type LiveAssessmentResult, submitDelayMs } from './assessment_page_session';

const texts = lookupAppLocalizations(parseLocale('en-US'));

/**
 * Wires a session to a real provider and service over a fake server, so the tests check real
 * requests while each callback of the page just records into an array. Fake timers must already be
 * installed, since the session's wait uses setTimeout.
 */
async function setUp() {
  const server = fakeServer();
  const time = manualClock(Date.parse('2025-03-01T09:00:00Z'));
  // The start path needs its handler before startAssessment runs, because that call sends the
  // request at once.
  server.on(startPath, () => started());
  const provider = new AssessmentProvider({
    service: new AssessmentService(server.client),
    userManager: { getUserLang: () => 'zh', getTargetLanguage: () => 'en' },
    clock: time.clock,
  });
  // The run begins before the session exists, so the provider already holds its questions when the
  // session is built.
  await provider.startAssessment(null, AssessmentType.placement);
  const snacks: SnackBar[] = [];
  const results: LiveAssessmentResult[] = [];
  const events: string[] = [];
  const spoken: [string, string][] = [];
  const actions: JsonMap[] = [];
  const session = new AssessmentPageSession({
    provider,
    audio: {
      beginPracticeSession: () => {
        events.push('begin');
        return {} as never;
      },
      endPracticeSession: () => {
        events.push('end');
        return true;
      },
      // An async function runs its body at the call up to the first await, so 'stop' is recorded
      // before 'end' although dispose does not await it.
      stop: async () => {
        events.push('stop');
      },
      stopDownload: () => events.push('stopDownload'),
      speak: async (text, language) => {
        spoken.push([text, language]);
      },
    },
    texts,
    showSnackBar: (snackBar) => snacks.push(snackBar),
    hideSnackBar: () => events.push('hideSnackBar'),
    showResult: (result) => results.push(result),
    close: () => events.push('close'),
    // Joins the action's name and its data in one map, so a test can match both with a single
    // expectation.
    logAction: (action, data) => actions.push({ action, ...data }),
  });
  /** Answers every question, the first two right. */
  const answerAll = () => {
    // Answers with indexes 0 and 1 are right and index 2 is wrong: 2 of 3 gives the 66 and "66%"
    // expected below. The last answer has no nextQuiz after it, since it completes the run.
    for (let index = 0; index < 3; index++) {
      // Not awaited: the last call waits on a fake timer, so awaiting it here would hang until the
      // test moves the time. The answer itself is recorded synchronously, before nextQuiz runs.
      void session.onAnswer({ isCorrect: index < 2 });
      if (index < 2) provider.nextQuiz();
    }
  };
  return { server, provider, session, snacks, results, events, spoken, actions, answerAll, time };
}

const posted = (server: ReturnType<typeof fakeServer>, path: string) =>
  server.sent.filter((request) => request.path === path);

beforeEach(() => {
  // Replaces setTimeout before a session can start its wait, which lets the tests step through the
  // 2000 ms exactly.
  vi.useFakeTimers();
  const previous = setConsoleSink(() => {});
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the former
  // console sink comes back even when an expectation fails.
  return () => setConsoleSink(previous);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AssessmentPageSession', () => {
  it('opens the practice audio and logs the page view; closing stops and ends it', async () => {
    const { session, events, actions } = await setUp();
    expect(events).toEqual(['begin']);
    expect(actions).toEqual([expect.objectContaining({ action: 'page_view', page: 'assessment_page' })]);
    session.dispose();
    // The order matters: playback is stopped while the session still holds its token, and then the
    // token is given back.
    expect(events).toEqual(['begin', 'stop', 'end']);
  });

  it('starts no second session while the holder has questions', async () => {
    const { server, session } = await setUp();
    await session.startAssessment(null, AssessmentType.placement);
    // The one request is the one setUp caused; the session returned early because the quiz list
    // was not empty.
    expect(posted(server, startPath)).toHaveLength(1);
  });

  it('a back action shows the exit panel and a second one hides it', async () => {
    const { session } = await setUp();
    session.toggleExitConfirmation();
    expect(session.showExitConfirmation).toBe(true);
    session.toggleExitConfirmation();
    expect(session.showExitConfirmation).toBe(false);
  });

  it('submits 2 s after the last answer with the blue notice, then shows the result', async () => {
    const { server, provider, snacks, results, answerAll } = await setUp();
    server.on(completePath, () => ({ status: 'success', data: { determined_level: 'A2' } }));
    answerAll();
    expect(provider.isCompleted).toBe(true);
    // At 1999 ms the timer is still pending, so neither the notice nor the request may exist yet.
    await vi.advanceTimersByTimeAsync(submitDelayMs - 1);
    expect(snacks).toEqual([]);
    // The 2000th millisecond fires the timer, and the notice is shown before the answer of the
    // completion is awaited.
    await vi.advanceTimersByTimeAsync(1);
    expect(snacks[0]).toMatchObject({ content: texts.submitting_assessment_result, duration: 30_000 });
    // Moves no time, but lets the remaining promise steps run, so the server's answer arrives and
    // the result is handed over.
    await vi.advanceTimersByTimeAsync(0);
    expect(posted(server, completePath)).toHaveLength(1);
    expect(results).toEqual([
      {
        accuracy: '66%',
        duration: expect.any(String),
        score: 66,
        serverResponse: { status: 'success', data: { determined_level: 'A2' } },
      },
    ]);
  });

  it('tells a failed completion and still shows the result page with the failure', async () => {
    const { server, snacks, results, answerAll } = await setUp();
    // A thrown error imitates a lost connection. However the failure travels back, onAnswer must
    // end with a map whose status is 'error'.
    server.on(completePath, () => {
      throw new Error('offline');
    });
    answerAll();
    await vi.advanceTimersByTimeAsync(submitDelayMs);
    // The submitting notice comes first in the list, so the failure notice is read from the end.
    expect(snacks.at(-1)).toMatchObject({
      content: `${texts.submission_failed}: ${texts.something_went_wrong}`,
      duration: 3000,
    });
    expect(snacks.at(-1)?.content).not.toContain('complete assessment failed');
    expect(results[0].serverResponse).toMatchObject({ status: 'error' });
  });

  it('submits nothing itself when the page closes during the wait', async () => {
    const { server, session, results, snacks, answerAll } = await setUp();
    server.on(completePath, () => ({ status: 'success' }));
    answerAll();
    // Closing does not cancel the timer. It still fires below, and onAnswer then returns at its
    // closed check, before any notice or request.
    session.dispose();
    await vi.advanceTimersByTimeAsync(submitDelayMs);
    expect(posted(server, completePath)).toHaveLength(0);
    expect([results, snacks]).toEqual([[], []]);
  });

  it('closes after a failed abandonment, telling that it did', async () => {
    const { server, session, snacks, events, actions } = await setUp();
    server.on(abandonPath, () => ({ status: 'error', error: 'boom' }));
    session.requestExit();
    // Kept as a promise instead of awaited, because the state in the middle of the exit is what
    // the next lines check: confirmExit sets both flags synchronously, before it waits for the
    // server.
    const exit = session.confirmExit();
    expect([session.showExitConfirmation, session.isExiting]).toEqual([false, true]);
    // The toggle looks at the panel's own flag and not at isExiting, so the panel can open again
    // while the abandonment is under way.
    session.toggleExitConfirmation();
    expect(session.showExitConfirmation).toBe(true);
    await exit;
    expect(snacks.at(-1)).toMatchObject({ content: texts.assessment_exit_failed, duration: 3000 });
    expect(events).toContain('close');
    // The page view entry has no button and drops out through filter(Boolean). Toggling the panel
    // logs nothing, which leaves the two buttons in the order they were pressed.
    expect(actions.map((entry) => entry.button).filter(Boolean)).toEqual(['exit', 'confirm_exit']);
  });

  it('speaks without a language code in American English', async () => {
    const { session, spoken } = await setUp();
    // Null falls back to 'en-US', while a given code such as 'zh-CN' is passed on unchanged.
    session.speak('hello', null);
    session.speak('你好', 'zh-CN');
    expect(spoken).toEqual([
      ['hello', 'en-US'],
      ['你好', 'zh-CN'],
    ]);
  });
});
