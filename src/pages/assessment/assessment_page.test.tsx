/*
 * Runs the assessment page with a real provider, service and navigator against a fake server, and
 * checks its start, submission and exit. The quiz card is replaced by a stub that hands its props
 * to the tests, so they answer and advance by calling the callbacks directly. Each test opens the
 * page through openPage, which has already started the assessment on the provider before the page
 * is pushed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import { pageRoute } from '../../framework/page_route';
import { ProviderScope, providerValue } from '../../framework/provider_scope';
import { AssessmentType } from '../../models/assessment/assessment_type';
import { AssessmentProvider } from '../../providers/assessment_provider';
import {
  completePath,
  fakeServer,
  manualClock,
  session,
  started,
  startPath,
} from '../../providers/testing/assessment_test_bed';
import { ApiService } from '../../services/api_service';
import { AssessmentService } from '../../services/assessment_service';
import { AudioManager } from '../../services/audio/audio_manager';
import { renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import type { QuizCardProps } from '../../widgets/quiz/quiz_card';
import { AssessmentPage } from './assessment_page';
import { submitDelayMs } from './assessment_page_session';

/**
 * The props of the latest stub render. Reading them anew after each act gives the callbacks that
 * belong to the question now shown.
 */
let card: QuizCardProps | null = null;

vi.mock('../../widgets/quiz/quiz_card', () => ({
  QuizCard: (props: QuizCardProps) => {
    card = props;
    return <div>question {props.questionIndex + 1}</div>;
  },
}));

// Audio and action logging are stubbed because the page uses both as soon as it opens.
beforeEach(() => {
  card = null;
  const previous = setConsoleSink(() => {});
  vi.spyOn(ApiService, 'logAction').mockResolvedValue(undefined);
  vi.spyOn(AudioManager, 'instance', 'get').mockReturnValue({
    beginPracticeSession: () => ({}),
    endPracticeSession: () => true,
    stop: async () => {},
    stopDownload: () => {},
    speak: async () => {},
  } as unknown as AudioManager);
  // Vitest runs a function returned from beforeEach as the teardown, which puts the former console
  // sink back.
  return () => setConsoleSink(previous);
});

/**
 * Each start request takes the next entry of startAnswers, so a test lists as many answers as it
 * expects starts. The copy keeps the caller's array untouched.
 */
async function openPage(startAnswers: unknown[]) {
  const server = fakeServer();
  const answers = [...startAnswers];
  server.on(startPath, () => answers.shift());
  const provider = new AssessmentProvider({
    service: new AssessmentService(server.client),
    userManager: { getUserLang: () => 'zh', getTargetLanguage: () => 'en' },
    clock: manualClock(Date.parse('2025-03-01T09:00:00Z')).clock,
  });
  // This is the first start request. The page makes its own start call later, and the tests count
  // requests to see whether that one reached the server.
  await provider.startAssessment(null, AssessmentType.placement);
  const bed = renderAlertRoot();
  await act(async () => {
    void bed.navigator.push(
      pageRoute({
        transitionDuration: 0,
        builder: () => (
          <ProviderScope providers={[providerValue(AssessmentProvider, provider)]}>
            <AssessmentPage
              type={AssessmentType.placement}
              targetLevel={null}
              resultRoute={() => pageRoute({ builder: () => <div>result</div> })}
            />
          </ProviderScope>
        ),
      }),
    );
  });
  // A short real wait lets the start that the page puts off until after its frame run and settle
  // before a test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return { bed, server, provider };
}

describe('AssessmentPage', () => {
  it('runs the held questions without a second start and shows the completion at once', async () => {
    const { server } = await openPage([started()]);
    expect(server.sent.filter((request) => request.path === startPath)).toHaveLength(1);
    expect(screen.getByText('1/3')).toBeTruthy();
    // Three answers but two advances: the last answer alone completes the run, so the completion
    // view is expected without a further onNext.
    for (let index = 0; index < 3; index++) {
      await act(async () => {
        card?.onAnswer({ isCorrect: true });
        if (index < 2) card?.onNext();
      });
    }
    expect(screen.getByText('Assessment completed!')).toBeTruthy();
  });

  it('after the submission its notice closes and the result page takes the place of the assessment page', async () => {
    const { bed, server } = await openPage([started()]);
    // Registered after opening but before the last answer, because the submission follows that
    // answer by itself.
    server.on(completePath, () => ({ status: 'success', data: { determined_level: 'A2' } }));
    for (let index = 0; index < 3; index++) {
      await act(async () => {
        card?.onAnswer({ isCorrect: true });
        if (index < 2) card?.onNext();
      });
    }
    // The submission waits submitDelayMs in real time; the extra 100 ms leaves room for the reply
    // and the navigation.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, submitDelayMs + 100));
    });
    expect(server.sent.filter((request) => request.path === completePath)).toHaveLength(1);
    // Still two routes, the root and one page: the result replaced the assessment instead of being
    // pushed on top of it.
    expect(bed.navigator.routes).toHaveLength(2);
    expect(screen.getByText('result')).toBeTruthy();
    // Both leave once the result page has come in.
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Submitting assessment result...' })).toBeNull();
      expect(screen.queryByTestId('assessment-page')).toBeNull();
    });
  });

  // The route count proves that neither back action left the page. The close button in the status
  // bar then has to reach the same panel.
  it('a back action shows the exit panel, a second one hides it', async () => {
    const { bed } = await openPage([started()]);
    await act(async () => {
      await bed.navigator.maybePop();
    });
    expect(screen.getByText('Confirm Exit')).toBeTruthy();
    await act(async () => {
      await bed.navigator.maybePop();
    });
    expect(screen.queryByText('Confirm Exit')).toBeNull();
    expect(bed.navigator.routes).toHaveLength(2);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    });
    expect(screen.getByText('Confirm Exit')).toBeTruthy();
  });

  it('the exit panel takes focus, and Escape continues the assessment', async () => {
    await openPage([started()]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    });
    // The focus lands on the button that keeps the run going, not on the one that gives it up.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Continue Assessment' }));
    await act(async () => {
      fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    });
    expect(screen.queryByText('Confirm Exit')).toBeNull();
    expect(screen.getByText('question 1')).toBeTruthy();
  });

  // Both answers hold a session with an empty question list: the first serves openPage, the second
  // the page's own start. The count of two also shows that the page does not go on asking.
  it('starts once more when the session came without questions, then says there is nothing', async () => {
    const { server } = await openPage([started(session(), []), started(session(), [])]);
    expect(server.sent.filter((request) => request.path === startPath)).toHaveLength(2);
    expect(screen.getByText('No assessment content')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
