/*
 * Renders the loading page inside a real navigator and checks what a failed start shows and what
 * the button on each error screen does. The page creates its own practice state, so the tests
 * replace `loadQuizzes` on the prototype and leave the failure in the state's fields, where the
 * controller looks for it. Configuration and audio manager are installed before each test, since
 * the page reads both on its first render, and are cleared afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { Environment, EnvironmentConfigs } from '../../config/environment_config';
import { createNavigatorKey, Navigator, type NavigatorKey } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { StreamController } from '../../framework/stream';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import {
  CourseUnavailableException,
  CourseUnavailableReason,
} from '../../models/content/course_unavailable_exception';
import { QuizState } from '../../providers/quiz_state';
import { ApiService } from '../../services/api_service';
import { AudioManager } from '../../services/audio/audio_manager';
import type { DownloadProgress } from '../../services/audio/download_progress';
import { LoadingType } from './loading_type';
import { QuizLoadingPage } from './quiz_loading_page';

// Vitest hoists this call above the imports, so the page receives the mocked sheet as well.
vi.mock('../language_selection_page', () => ({
  showCourseSelectionSheet: vi.fn(),
}));

/**
 * Yields the same mock function that the page calls, for use in the expectations.
 */
const { showCourseSelectionSheet } = await import('../language_selection_page');

let key: NavigatorKey;

/** Pushes the loading page over an empty first route. */
async function openLoadingPage(): Promise<void> {
  key = createNavigatorKey();
  render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <Navigator
        navigatorKey={key}
        onGenerateRoute={(settings) => pageRoute({ settings, builder: () => null })}
      />
    </LocalizationsScope>,
  );
  // The async `act` also waits for the failed start to settle, so the error screen is already
  // there when this returns.
  await act(async () => {
    void key.current!.push(
      pageRoute({
        transitionDuration: 0,
        builder: () => (
          <QuizLoadingPage canDoId="A1-en-zh-greetings" loadingType={LoadingType.practice} maxWaitTime={4} />
        ),
      }),
    );
  });
}

/**
 * Resolves instead of rejecting: the controller reads `error` after loading and throws
 * `courseUnavailableError` if there is one. A plain error parses to null there and leads to the
 * general loading error.
 */
function failLoading(failure: Error): void {
  // A `function` and not an arrow, because it must write to the state instance on which it is
  // called.
  vi.spyOn(QuizState.prototype, 'loadQuizzes').mockImplementation(async function (this: QuizState) {
    this.error = String(failure);
    this.courseUnavailableError = CourseUnavailableException.tryParse(failure);
  });
}

beforeEach(() => {
  AppConfig.installForTesting(EnvironmentConfigs[Environment.staging]);
  AudioManager.installForTesting({
    downloadProgressStream: new StreamController<DownloadProgress>().stream,
    // Resolves at once, so audio would never hold up a start that succeeded.
    cacheQuizAudioWithPriority: async () => {},
    stopDownload: () => {},
  } as unknown as AudioManager);
  vi.spyOn(ApiService, 'logAction').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  AudioManager.installForTesting(null);
  AppConfig.installForTesting(null);
});

describe('QuizLoadingPage', () => {
  it('offers another course, back at the first route, when the course was refused', async () => {
    failLoading(new CourseUnavailableException('en-zh', CourseUnavailableReason.notReleased));
    await openLoadingPage();
    expect(screen.getByRole('heading', { name: 'Course temporarily unavailable' })).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Choose another course' }).click());
    expect(showCourseSelectionSheet).toHaveBeenCalledWith(key.current, { backToRoot: true });
  });

  it('says what failed under the loading error’s title, and starts again from "Retry"', async () => {
    failLoading(new Error('down'));
    await openLoadingPage();
    expect(screen.getByRole('heading', { name: 'Loading Error' })).toBeTruthy();
    expect(screen.getByText('Something went wrong, please try again later.')).toBeTruthy();
    // The cause must not reach the user, who sees only the general message.
    expect(screen.queryByText('down')).toBeNull();
    expect(QuizState.prototype.loadQuizzes).toHaveBeenCalledTimes(1);

    await act(async () => screen.getByRole('button', { name: 'Retry' }).click());

    expect(QuizState.prototype.loadQuizzes).toHaveBeenCalledTimes(2);
    // The empty first route and the loading page: "Retry" loads again in place and neither pushes
    // nor pops a route.
    expect(key.current!.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Loading Error' })).toBeTruthy();
  });
});
