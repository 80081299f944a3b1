/*
 * Renders the quiz explanation page on a route and checks what a learner sees and can do: which
 * sections appear and in what order, asking for another explanation, and the bookmark. Tests
 * mostly build their answer with `wrongAnswer`, overriding single data fields, and open it with
 * `show`. The user is signed in unless a test says otherwise, and the API call or the saved-items
 * client is replaced where a test needs a certain outcome. Assertions use the rendered English
 * texts, so a change of wording has to be made here too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { pageRoute } from '../framework/page_route';
import { ProviderScope } from '../framework/provider_scope';
import { UserManager } from '../managers/user_manager';
import type { JsonMap } from '../models/json_helpers';
import { type FavoriteItem, FavoriteType } from '../models/saved/favorite_models';
import { SavedProvider } from '../providers/saved_provider';
import { fakeSavedClient, savedOk, savedQuizItem, savedRefusal } from '../providers/testing/saved_test_bed';
import { ApiService } from '../services/api_service';
import { SavedErrorCode, type SavedResult } from '../services/saved_service';
import { deferred } from '../testing/deferred';
import { NativeAlert } from '../widgets/alerts/native_alert';
import { renderAlertRoot } from '../widgets/alerts/testing/alert_test_bed';
import { QuizExplanationPage } from './quiz_explanation_page';

/**
 * Holds letters as well as digits, so its upper-case form differs and can test that the id check
 * ignores case.
 */
const uuid = '3f2b8c1e-9a4d-4e6f-b1c2-7d8e9f0a1b2c';

/** A wrong answer explained in full. */
function wrongAnswer(data: JsonMap = {}): JsonMap {
  // `...data` comes last and replaces whole fields without merging: `error_analysis: {}` drops
  // both the explanation and the mistake. A field overridden with undefined keeps its key, but the
  // page reads it as missing.
  return {
    status: 'success',
    data: {
      id: uuid,
      quiz_code: 'zh-en-a1-time-sc-01',
      is_correct: false,
      correct_answer: 'late',
      user_answer: 'early',
      error_analysis: {
        correct_explanation: 'Use "late" after "stay up".',
        user_mistake: '"early" means the opposite.',
      },
      examples: [{ sentence: 'I stayed up late.' }, { original: 'Don\u2019t be late.' }, 'Late again.'],
      ...data,
    },
  };
}

/**
 * Kept outside the hooks so that a single test can turn the signed-in user into a guest.
 */
let loggedIn: MockInstance<() => boolean>;

// Signed in is the default because the "NOT QUITE" button is drawn only then.
beforeEach(() => {
  loggedIn = vi.spyOn(UserManager.instance, 'isLoggedIn', 'get').mockReturnValue(true);
});

// The spies sit on shared objects and the navigator key is static, so either would carry over into
// the next test if it were not reset.
afterEach(() => {
  vi.restoreAllMocks();
  NativeAlert.navigatorKey = null;
});

/** The explanation on a route of its own over a first page, under the given saved items. */
function show(explanation: JsonMap, saved: SavedProvider | null = null) {
  const bed = renderAlertRoot();
  // With no transition time, a test need not wait for an animation before it reads the page or
  // checks that the route has closed.
  const route = pageRoute({
    transitionDuration: 0,
    // Null means no `SavedProvider` above the page at all, which differs from a provider with
    // nothing saved: without one the bookmark is not drawn.
    builder: () => (
      <ProviderScope providers={saved === null ? [] : [{ type: SavedProvider, create: () => saved }]}>
        <QuizExplanationPage explanation={explanation} />
      </ProviderScope>
    ),
  });
  // `void` discards what `push` returns. If `act` were given a promise back, it would have to be
  // awaited.
  act(() => void bed.navigator.push(route));
  return { ...bed, route };
}

/**
 * Section titles are the level 3 headings, read in document order, so comparing the list checks
 * presence and order together. The query form gives an empty list where `getAllByRole` would
 * throw, which the test without data relies on.
 */
function headings(): string[] {
  return screen.queryAllByRole('heading', { level: 3 }).map((heading) => heading.textContent ?? '');
}

/**
 * The label comes first because a busy button shows a spinner and carries its name only in
 * `aria-label`.
 */
function buttonNames(): string[] {
  return screen
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent ?? '');
}

describe('QuizExplanationPage sections', () => {
  it('shows every section of a full wrong answer, in order', () => {
    show(wrongAnswer());
    expect(screen.getByRole('banner').textContent).toContain('AI TUTOR');
    expect(screen.getByText('Incorrect')).toBeTruthy();
    expect(headings()).toEqual([
      'Your answer',
      'Correct Answer',
      'Why was this incorrect?',
      'Analysis',
      'Examples',
    ]);
    expect(screen.getByText('early')).toBeTruthy();
    // Once in the "Correct Answer" box and once at the end of the "Analysis" section.
    expect(screen.getAllByText('late')).toHaveLength(2);
    expect(screen.getByText('You said:')).toBeTruthy();
    // One line for each accepted shape of an example: an object with `sentence`, an object with
    // `original`, and a bare string.
    for (const line of ['I stayed up late.', 'Don\u2019t be late.', 'Late again.']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  it('shows only the verdict and the buttons without data', () => {
    show({ status: 'success' });
    // Only an explicit `is_correct: true` counts as right, so an answer without data gets the
    // "Incorrect" verdict.
    expect(screen.getByText('Incorrect')).toBeTruthy();
    expect(headings()).toEqual([]);
    expect(buttonNames()).toEqual(['NOT QUITE', 'GOT IT']);
  });

  it.each<[string, unknown, string | null]>([
    ['a list joined with commas', ['a', 'b'], 'a, b'],
    ['a text as it is', 'late', 'late'],
    ['an empty list as none', [], null],
    ['a number as none', 7, null],
  ])('reads the correct answer from %s', (_, correctAnswer, shown) => {
    // Without the analysis the correct answer stands on the page once, so `getByText` finds a
    // single match; with the user's mistake present it would be there twice and the query would
    // throw.
    show(wrongAnswer({ correct_answer: correctAnswer, error_analysis: {} }));
    if (shown === null) {
      // "Your answer" goes together with the correct answer, although the data still holds
      // 'early'.
      expect(headings()).toEqual(['Examples']);
    } else {
      expect(headings()).toEqual(['Your answer', 'Correct Answer', 'Examples']);
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  it('never shows "Your answer" for a right answer, and heads its explanation "Explanation"', () => {
    // The data still has the user's answer 'early', so the verdict alone keeps its box away.
    show(wrongAnswer({ is_correct: true }));
    expect(screen.getByText('Correct')).toBeTruthy();
    expect(headings()).toEqual(['Correct Answer', 'Explanation', 'Analysis', 'Examples']);
  });

  // In the second row the empty `correct_explanation` is still a string and is chosen first; the
  // knowledge point then takes over because the chosen text is empty. The empty correct answer and
  // examples remove the other sections, leaving one heading.
  it.each<[string, JsonMap, string]>([
    ['the key point without an explanation', { key_point: 'Time words.' }, 'Key Point'],
    ['the knowledge point when the chosen text is empty', { correct_explanation: '' }, 'Knowledge Point'],
    ['the knowledge point without either', {}, 'Knowledge Point'],
  ])('heads %s', (_, analysis, heading) => {
    show(
      wrongAnswer({
        error_analysis: analysis,
        knowledge_point: { explanation: 'Adverbs of time.' },
        correct_answer: [],
        examples: [],
      }),
    );
    expect(headings()).toEqual([heading]);
  });

  it('takes the opener\u2019s answer when the data lacks one, lists joined with commas', () => {
    // Undefined overrides the answer inside the data, so the reader falls through to the top-level
    // list added on the next line.
    const explanation = wrongAnswer({ user_answer: undefined });
    show({ ...explanation, user_answer: ['stay', 'early'] });
    expect(screen.getByText('stay, early')).toBeTruthy();
  });

  it('shows server texts as text, never as markup', () => {
    show(
      wrongAnswer({
        correct_answer: '<b>late</b>',
        error_analysis: { correct_explanation: '<img src=x onerror="alert(1)">' },
      }),
    );
    expect(screen.getAllByText('<b>late</b>').length).toBeGreaterThan(0);
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeTruthy();
    // Looks for real elements: server text inserted as HTML would create a `b` or this `img`,
    // while the page's own icons have other sources.
    expect(document.body.querySelector('b, img[src="x"]')).toBeNull();
  });
});

describe('QuizExplanationPage buttons', () => {
  it('shows a guest only "GOT IT", which closes the page', () => {
    // Set before `show`, because the page reads the sign-in state while it renders.
    loggedIn.mockReturnValue(false);
    const { route } = show(wrongAnswer());
    expect(buttonNames()).toEqual(['GOT IT']);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'GOT IT' })));
    expect(route.isActive).toBe(false);
  });

  it('replaces the explanation with the re-explained one and keeps the user\u2019s answer', async () => {
    // Keeps the request open, so the busy state can be examined between the tap and the answer.
    const answer = deferred<JsonMap>();
    const reExplain = vi.spyOn(ApiService, 'getQuizReExplanation').mockReturnValue(answer.promise);
    show(wrongAnswer());
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'NOT QUITE' })));
    expect(reExplain).toHaveBeenCalledWith(false, 'zh-en-a1-time-sc-01', 'early');
    const busy = screen.getByRole('button', { name: 'NOT QUITE' }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    expect(within(busy).getByRole('progressbar')).toBeTruthy();
    // The new data has neither `user_answer` nor `is_correct`. So 'early' can be on the page
    // afterwards only if it was carried over, and the verdict stays "Incorrect". Awaiting `act`
    // lets the page take the answer in before the checks.
    await act(async () =>
      answer.resolve({
        status: 'success',
        data: {
          quiz_code: 'zh-en-a1-time-sc-01',
          correct_answer: 'late',
          error_analysis: { correct_explanation: 'Think of the night.' },
        },
      }),
    );
    expect(screen.getByText('Think of the night.')).toBeTruthy();
    expect(screen.queryByText('Use "late" after "stay up".')).toBeNull();
    expect(screen.getByText('early')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'NOT QUITE' }) as HTMLButtonElement).disabled).toBe(false);
    // The kept answer goes with the next request too.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'NOT QUITE' })));
    expect(reExplain).toHaveBeenLastCalledWith(false, 'zh-en-a1-time-sc-01', 'early');
  });

  it('sends nothing without a quiz code', () => {
    const reExplain = vi.spyOn(ApiService, 'getQuizReExplanation');
    // A missing quiz code becomes null, and the tap then ends before any request or busy state.
    show(wrongAnswer({ quiz_code: undefined }));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'NOT QUITE' })));
    expect(reExplain).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<JsonMap>, string]>([
    ['a refused answer with its error', async () => ({ status: 'error', error: 'quota' }), 'Failed: quota'],
    ['a refused answer without one', async () => ({ status: 'error' }), 'Failed: Unknown error'],
    [
      'a raised failure',
      async () => {
        throw new Error('Connection refused');
      },
      'Network error: Connection refused',
    ],
  ])('keeps the explanation after %s and says so', async (_, answer, message) => {
    // The outcome is a function run on the call, so the failing row creates its rejected promise
    // only once the page is there to catch it.
    vi.spyOn(ApiService, 'getQuizReExplanation').mockImplementation(answer);
    show(wrongAnswer());
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'NOT QUITE' })));
    expect(await screen.findByText(message)).toBeTruthy();
    // Closes the message first; the checks below then show that the old explanation is still there
    // and can be asked about again.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(screen.getByText('Use "late" after "stay up".')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'NOT QUITE' }) as HTMLButtonElement).disabled).toBe(false);
  });
});

const refusal = (errorCode: SavedErrorCode, detail: JsonMap | null = null): SavedResult<FavoriteItem> =>
  savedRefusal(errorCode, detail);

describe('QuizExplanationPage bookmark', () => {
  // Makes a provider whose client records each add and answers with `result`. `adds` is the live
  // array: empty when returned, filled by later taps.
  function savedAnswering(result: () => SavedResult<FavoriteItem>) {
    const adds: [string, JsonMap | null, FavoriteType][] = [];
    const provider = new SavedProvider(() =>
      fakeSavedClient({
        addFavorite: async (targetId, snapshot, type) => {
          adds.push([targetId, snapshot, type]);
          return result();
        },
        removeByTarget: async () => savedOk('fav-1'),
      }),
    );
    return { provider, adds };
  }

  it.each<[string, string, boolean]>([
    ['a lower-case UUID', uuid, true],
    ['an upper-case UUID', uuid.toUpperCase(), true],
    ['an id that is no UUID', 'expl-42', false],
    ['an empty id', '', false],
  ])('is shown for %s: %s', (_, id, shown) => {
    // Nothing is tapped here, so the refusal is not used; the provider only has to exist for the
    // bookmark to be possible.
    show(wrongAnswer({ id }), savedAnswering(() => refusal(SavedErrorCode.unknown)).provider);
    expect(screen.queryByRole('button', { name: 'Saved' }) !== null).toBe(shown);
  });

  it('is not shown without saved items above the page', () => {
    // The id is a valid UUID, so the missing provider is the only thing that can hide the
    // bookmark.
    show(wrongAnswer());
    expect(screen.queryByRole('button', { name: 'Saved' })).toBeNull();
  });

  it('saves the explanation\u2019s data under its id and follows the saved state', async () => {
    const { provider, adds } = savedAnswering(() => savedOk(savedQuizItem('fav-1', 't')));
    // The upper-case id has to reach the client unchanged, both as the target and inside the
    // snapshot.
    const explanation = wrongAnswer({ id: uuid.toUpperCase() });
    show(explanation, provider);
    const bookmark = screen.getByRole('button', { name: 'Saved' });
    expect(bookmark.getAttribute('aria-pressed')).toBe('false');
    await act(async () => void fireEvent.click(bookmark));
    expect(adds).toEqual([
      [
        uuid.toUpperCase(),
        { ...(explanation.data as JsonMap), id: uuid.toUpperCase() },
        FavoriteType.explanation,
      ],
    ]);
    expect(bookmark.getAttribute('aria-pressed')).toBe('true');
  });

  it('ignores taps while a toggle is on its way', async () => {
    const answer = deferred<SavedResult<FavoriteItem>>();
    let calls = 0;
    const provider = new SavedProvider(() =>
      fakeSavedClient({
        addFavorite: () => {
          calls += 1;
          return answer.promise;
        },
        removeByTarget: async () => savedOk('fav-1'),
      }),
    );
    show(wrongAnswer(), provider);
    const bookmark = screen.getByRole('button', { name: 'Saved' });
    act(() => void fireEvent.click(bookmark));
    // This tap arrives while the first add is unanswered, so the count has to stay at 1.
    act(() => void fireEvent.click(bookmark));
    expect(calls).toBe(1);
    // Answered before the test ends, so no state update is left pending.
    await act(async () => answer.resolve(savedOk(savedQuizItem('f', 't'))));
  });

  // The first two rows differ only in `total_explanations_in_db`: with 0 the service is blamed,
  // with 3 the item itself.
  it.each<[string, SavedResult<FavoriteItem>, string]>([
    [
      'a missing target while the server holds no explanations',
      refusal(SavedErrorCode.targetNotFound, { target_id_is_uuid: true, total_explanations_in_db: 0 }),
      'Service temporarily unavailable',
    ],
    [
      'a missing target among others',
      refusal(SavedErrorCode.targetNotFound, { target_id_is_uuid: true, total_explanations_in_db: 3 }),
      'This item is no longer available',
    ],
    ['an invalid target id', refusal(SavedErrorCode.invalidTargetId), 'This item is no longer available'],
    ['a failed validation', refusal(SavedErrorCode.validationFailed), 'This item is no longer available'],
    ['any other failure', refusal(SavedErrorCode.alreadyFavorited), 'Save failed'],
  ])('explains %s', async (_, result, message) => {
    show(wrongAnswer(), savedAnswering(() => result).provider);
    const bookmark = screen.getByRole('button', { name: 'Saved' });
    await act(async () => void fireEvent.click(bookmark));
    expect(await screen.findByText(message)).toBeTruthy();
    // After a refusal the bookmark has to read as unsaved, whatever it showed while the request
    // ran.
    expect(bookmark.getAttribute('aria-pressed')).toBe('false');
  });
});
