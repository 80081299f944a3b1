/*
 * Renders the result page as a route on a test navigator and drives it through its buttons, as a
 * learner would. Logging and audio are replaced in beforeEach, because the page uses both through
 * globals when it mounts and unmounts. openResult pushes the page with successful default props
 * that a test overrides, and tap presses a button by its visible name. The last test joins the
 * page to a real provider and a fake server, to follow a failed submission through its retry.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import { pageRoute } from '../../framework/page_route';
import { AssessmentType } from '../../models/assessment/assessment_type';
import type { JsonMap } from '../../models/json_helpers';
import { AssessmentProvider } from '../../providers/assessment_provider';
import {
  completePath,
  fakeServer,
  manualClock,
  started,
  startPath,
} from '../../providers/testing/assessment_test_bed';
import { ApiService } from '../../services/api_service';
import { AssessmentService } from '../../services/assessment_service';
import { AudioManager } from '../../services/audio/audio_manager';
import { renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { AssessmentResultPage, type AssessmentResultPageProps } from './assessment_result_page';

beforeEach(() => {
  const previous = setConsoleSink(() => {});
  // The page chains catch on the result of logAction, so the replacement has to return a promise.
  // It also keeps the tests from sending log requests.
  vi.spyOn(ApiService, 'logAction').mockResolvedValue(undefined);
  // The instance getter is replaced because the page reads it when it unmounts; stopDownload is
  // the one method it calls.
  vi.spyOn(AudioManager, 'instance', 'get').mockReturnValue({
    stopDownload: () => {},
  } as unknown as AudioManager);
  return () => setConsoleSink(previous);
});

/**
 * Opens the page above the navigator's first route. The given props are spread last, so they win
 * over the defaults, and the async act lets the route and its effects settle before the test goes
 * on.
 */
async function openResult(props: Partial<AssessmentResultPageProps>) {
  const bed = renderAlertRoot();
  await act(async () => {
    void bed.navigator.push(
      pageRoute({
        transitionDuration: 0,
        builder: () => (
          <AssessmentResultPage
            accuracy="66%"
            duration="2:05"
            score={66}
            serverResponse={{ status: 'success' }}
            {...props}
          />
        ),
      }),
    );
  });
  return bed;
}

const button = (name: string) => screen.getByRole('button', { name });

/**
 * The async act also waits for promise steps that the click starts, which the retry needs: its new
 * state is set after an awaited answer.
 */
async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(button(name));
  });
}

describe('AssessmentResultPage', () => {
  // Both rows expect the same text, since the page shows its own localized message whether or not
  // the answer carries an error.
  it.each<[string, JsonMap, string]>([
    [
      'the service’s own failure text',
      { status: 'error', error: 'complete assessment failed' },
      'Submission failed',
    ],
    ['no failure text', { status: 'error' }, 'Submission failed'],
  ])('shows only the error view in the UI language, for %s', async (_case, serverResponse, text) => {
    await openResult({ serverResponse });
    expect(screen.getByRole('alert').textContent).toContain(text);
    expect(screen.getByRole('alert').textContent).not.toContain('complete assessment failed');
    // The accuracy is passed in as "66%", so its absence proves that the score is not drawn beside
    // the error.
    expect(screen.queryByText('66%')).toBeNull();
  });

  it('steps through the level and the feedback, then offers the history and the way home', async () => {
    await openResult({ determinedLevel: 'B1', feedback: 'Keep going' });
    // Each button is named after the page it leads to. With a level and a feedback there are three
    // pages, so two taps reach the last one, where the history and home buttons take over.
    await tap('View Determined Level');
    expect(screen.getByText('B1')).toBeTruthy();
    await tap('View Feedback');
    expect(screen.getByText('Keep going')).toBeTruthy();
    expect(button('History')).toBeTruthy();
    expect(button('Back to Home')).toBeTruthy();
  });

  // Null in the third column means that no further page exists, so the score page is already the
  // last and offers the history at once. An empty string counts as no text.
  it.each<[string, Partial<AssessmentResultPageProps>, string | null]>([
    ['a level without feedback', { determinedLevel: 'A2', feedback: '' }, 'View Determined Level'],
    ['an empty level and no feedback', { determinedLevel: '' }, null],
  ])('with %s', async (_case, props, firstButton) => {
    await openResult(props);
    if (firstButton === null) expect(button('History')).toBeTruthy();
    else expect(button(firstButton)).toBeTruthy();
  });

  it('"History" leaves exactly the first route and the history page', async () => {
    const bed = await openResult({});
    await act(async () => {
      // A route is put above the result page and taken off again, to check that the page still
      // navigates properly once it is back on top.
      void bed.navigator.push(pageRoute({ transitionDuration: 0, builder: () => null }));
    });
    await act(async () => {
      bed.navigator.pop();
    });
    await tap('History');
    // The result page itself must be gone as well, so that going back from the history leads to
    // the first route.
    expect(bed.navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/assessment_history']);
  });

  it('"Retry" after a failed completion submits the same body again and then shows the score', async () => {
    const server = fakeServer();
    const time = manualClock(Date.parse('2025-03-01T09:00:00Z'));
    server.on(startPath, () => started());
    const run = new AssessmentProvider({
      service: new AssessmentService(server.client),
      userManager: { getUserLang: () => 'zh', getTargetLanguage: () => 'en' },
      clock: time.clock,
    });
    await run.startAssessment(null, AssessmentType.placement);
    for (let index = 0; index < 3; index++) {
      run.submitAnswer({ isCorrect: true });
      if (index < 2) run.nextQuiz();
    }
    // The handler reads this flag at each request, so one handler can refuse the first submission
    // and accept the second.
    let fail = true;
    server.on(completePath, () =>
      fail ? { status: 'error', error: 'busy' } : { status: 'success', data: { determined_level: 'B2' } },
    );
    // The first submission happens outside the page, and its error answer then becomes the page's
    // serverResponse.
    const first = await run.completeAssessment();
    fail = false;
    // A minute passes between the submissions. If the body were measured anew at the retry, a
    // duration in it would differ and the comparison below would fail.
    time.advance(60_000);
    await openResult({ serverResponse: first, run });
    await tap('Retry');
    const bodies = server.sent
      .filter((request) => request.path === completePath)
      .map((request) => request.body);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    // The level 'B2' came in the answer to the retry and not in the props, so this button shows
    // that the page took its texts from the new answer.
    expect(button('View Determined Level')).toBeTruthy();
  });
});
