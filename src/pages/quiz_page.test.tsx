/*
 * Runs the quiz page inside a real navigator, with the question card, the celebration dialog and
 * the result page replaced by stubs. The stubs keep their latest props in module variables, and
 * the helpers call the callbacks found there, as taps on the real widgets would. A test fills a
 * `QuizState`, opens the page over an empty route, answers and continues, then checks sounds,
 * cards, result props, logged taps or the route stack. The setup before each test has to come
 * before the page opens, because the page picks up its audio instances while mounting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleSink, setConsoleSink } from '../framework/debug_print';
import { createNavigatorKey, Navigator, type NavigatorKey } from '../framework/navigator';
import { pageRoute } from '../framework/page_route';
import { ProviderScope, providerValue } from '../framework/provider_scope';
import { LocalizationsScope } from '../l10n/localizations_scope';
import { AnalyticsManager } from '../managers/analytics_manager';
import { UserManager } from '../managers/user_manager';
import type { JsonMap } from '../models/json_helpers';
import type { PracticeCourseRecord } from '../models/practice/practice_course_record';
import { PracticeData } from '../models/practice/practice_data';
import { startAnswer } from '../models/practice/testing/practice_maps';
import { quizMap } from '../models/quiz/testing/quiz_maps';
import { FakeAudioPlayer } from '../platform/audio/testing/fake_audio_player';
import { LearningProvider } from '../providers/learning_provider';
import { QuizState } from '../providers/quiz_state';
import { WrongBookProvider } from '../providers/wrong_book_provider';
import { ApiService } from '../services/api_service';
import { AudioManager } from '../services/audio/audio_manager';
import { EffectPlayer } from '../services/audio/effect_player';
import type { PracticeOwnerToken } from '../services/audio/practice_session_guard';
import { UnifiedCacheService } from '../services/cache/unified_cache_service';
import { PracticeService } from '../services/practice_service';
import { NativeAlert } from '../widgets/alerts/native_alert';
import type { QuizCardProps } from '../widgets/quiz/quiz_card';
import type { PracticeResultProps } from './practice/practice_result';
import { QuizPage } from './quiz_page';

/**
 * Null until the page draws its first question. Each render of the stub replaces it, so a helper
 * that reads it at call time gets the callbacks of the newest render.
 */
let card: QuizCardProps | null = null;
/**
 * The page wraps the card in `memo`, so this rises only when a prop of the card has changed, not
 * on each render of the page.
 */
let cardRenders = 0;
let result: PracticeResultProps | null = null;

// Vitest hoists these mocks above the imports. That works with the variables above because the
// factory's component touches them only when it renders, long after they are initialised.
vi.mock('../widgets/quiz/quiz_card', () => ({
  QuizCard: (props: QuizCardProps) => {
    card = props;
    cardRenders += 1;
    return <div>question {props.questionIndex + 1}</div>;
  },
}));
// The dialog becomes a button named by its prompt, so a test can tell which card is up by its role
// and name, and close it with a click.
vi.mock('../widgets/dialogs/cover_dialog', () => ({
  CoverDialog: ({ prompt, onClosed }: { prompt: string; onClosed: () => void }) => (
    <button type="button" onClick={onClosed}>
      {prompt}
    </button>
  ),
}));
vi.mock('./practice/practice_result', () => ({
  PracticeResult: (props: PracticeResultProps) => {
    result = props;
    return <div>result</div>;
  },
}));

/**
 * These must equal the English texts, since `open` fixes the locale to `en` and the cards are
 * looked up by exact name.
 */
const star = 'Instant success';
const trefoil = '5 in a row!';
const flower = 'You crushed it!';

/** The practice audio: one owner at a time, as the audio service keeps it. */
class FakePracticeAudio {
  activePracticeOwner: PracticeOwnerToken | null = null;
  readonly stopDownload = vi.fn();
  readonly speak = vi.fn(async () => {});
  beginPracticeSession(): PracticeOwnerToken {
    // A new object for each session makes the token unique by identity. A page holding an older
    // token therefore gets false from `endPracticeSession` and leaves the current owner in place.
    this.activePracticeOwner = {} as PracticeOwnerToken;
    return this.activePracticeOwner;
  }
  async stopForPracticeSession(): Promise<void> {}
  endPracticeSession(token: PracticeOwnerToken): boolean {
    if (this.activePracticeOwner !== token) return false;
    this.activePracticeOwner = null;
    return true;
  }
}

function practice(count: number, metadata: Record<string, unknown> = {}): PracticeData {
  const maps = Array.from({ length: count }, (_, i) =>
    quizMap('single_choice', { top: { code: `sc-${i}` } }),
  );
  const answer = startAnswer(maps);
  // Merged into the raw map before parsing, so that `fromJson` sees the extra keys as if the
  // server had sent them. A key already present is overwritten.
  Object.assign((answer.session as { metadata: object }).metadata, metadata);
  return PracticeData.fromJson(answer);
}

let effects: FakeAudioPlayer;
let taps: string[];
let key: NavigatorKey;

/** Pushes the quiz page over an empty first route. */
function open(state: QuizState): void {
  key = createNavigatorKey();
  NativeAlert.navigatorKey = key;
  // One level for any can-do; the quit record is later expected to carry this `A1`.
  const learning = { getLevelForCanDo: () => 'A1' } as unknown as LearningProvider;
  render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <Navigator
        navigatorKey={key}
        onGenerateRoute={(settings) => pageRoute({ settings, builder: () => null })}
      />
    </LocalizationsScope>,
  );
  // The navigator has to be mounted first, as its key is used here. After the push the stack holds
  // two routes, the empty one and the quiz page, which is what the leaving tests count down from.
  act(() => {
    void key.current!.push(
      pageRoute({
        transitionDuration: 0,
        builder: () => (
          <ProviderScope
            providers={[
              providerValue(QuizState, state),
              providerValue(LearningProvider, learning),
              providerValue(WrongBookProvider, new WrongBookProvider()),
            ]}
          >
            <QuizPage />
          </ProviderScope>
        ),
      }),
    );
  });
}

function openPractice(count: number, metadata: Record<string, unknown> = {}): QuizState {
  const state = new QuizState();
  // Filled before the page opens, so that its first render already has a quiz to show instead of
  // the loading or completed view.
  state.initializeWithPracticeData(practice(count, metadata));
  open(state);
  return state;
}

async function answer(map: JsonMap): Promise<void> {
  // The async `act` also flushes promises and state updates that the callback sets off, so the
  // screen is settled when the helper returns.
  await act(async () => card!.onAnswer(map));
}

async function next(): Promise<void> {
  await act(async () => card!.onNext());
}

/** Answers the current question and continues; gives the celebration card shown, if any. */
async function answerAndContinue(map: JsonMap): Promise<string | null> {
  await answer(map);
  await next();
  // Looked up only after continuing, since that is when a card appears. With none on screen `find`
  // gives undefined, turned into null so that expectations can list it.
  const shown = [star, trefoil, flower].find((prompt) => screen.queryByRole('button', { name: prompt }));
  return shown ?? null;
}

async function closeCard(prompt: string): Promise<void> {
  // `getByRole` throws when the card is missing, so a test fails here rather than going on without
  // it.
  await act(async () => screen.getByRole('button', { name: prompt }).click());
}

/** The stored practice records, in place of the cache that tests do not open. */
function spyOnQuitRecords() {
  const save = vi.fn(async (_record: PracticeCourseRecord) => {});
  vi.spyOn(UnifiedCacheService, 'instance', 'get').mockReturnValue({
    savePracticeCourseRecord: save,
  } as unknown as UnifiedCacheService);
  return save;
}

const right = { isCorrect: true };
const wrong = { isCorrect: false };

/** The page's log lines; they are read by the tests that expect one, and never printed. */
let lines: string[];
let previousSink: ConsoleSink;

beforeEach(() => {
  lines = [];
  previousSink = setConsoleSink((line) => lines.push(line));
  // The fake clock also moves along with real time, so code waiting on a timer still finishes
  // without each test advancing it by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  card = null;
  cardRenders = 0;
  result = null;
  taps = [];
  effects = new FakeAudioPlayer();
  // Both players are installed before any page opens, because the page reads the two instances
  // once, when it creates its session.
  EffectPlayer.installForTesting(new EffectPlayer(effects));
  AudioManager.installForTesting(new FakePracticeAudio() as unknown as AudioManager);
  // Keeps only button taps, in order; the `page_view` entry sent on opening is dropped. It stays
  // async because the page chains `catch` on the returned promise.
  vi.spyOn(ApiService, 'logAction').mockImplementation(async (action, entry) => {
    if (action === 'button_click') taps.push(String(entry.button));
  });
  vi.spyOn(AnalyticsManager.instance, 'sendAnalyticsEvent').mockResolvedValue();
});

afterEach(() => {
  setConsoleSink(previousSink);
  vi.useRealTimers();
  vi.restoreAllMocks();
  EffectPlayer.installForTesting(null);
  AudioManager.installForTesting(null);
  NativeAlert.navigatorKey = null;
});

describe('the answer sounds', () => {
  it('plays the wrong sound for a map without "isCorrect", on the quiet effect player', async () => {
    openPractice(3);
    await answer({ selected_option: 'x' });
    // Gives sound work that was started without being awaited another turn to finish before the
    // calls are compared.
    await act(async () => {});
    expect(effects.calls).toEqual(['setVolume 0.3', 'play asset:sounds/sound_effect_wrong.mp3']);
    await next();
    await answer(right);
    expect(effects.calls.at(-1)).toBe('play asset:sounds/sound_effect_correct.wav');
  });
});

describe('the question card', () => {
  it('is drawn again for the next question, not for the answer that the practice state records', async () => {
    openPractice(3);
    // Taken after opening, so renders from mounting do not count. The answer must leave it
    // unchanged, and the next question must add exactly one.
    const first = cardRenders;
    // A wrong answer, so that no celebration card comes before the next question.
    await answer(wrong);
    expect(cardRenders).toBe(first);
    await next();
    expect([cardRenders, card?.questionIndex]).toEqual([first + 1, 1]);
  });
});

describe('the celebration cards', () => {
  it('gives the trefoil at exactly five in a row, restarting the run after a miss', async () => {
    openPractice(12);
    const shown: (string | null)[] = [];
    // A map without "isCorrect" counts as wrong and breaks the run.
    const answers = [wrong, right, right, right, right, { selected_option: 'x' }, ...Array(6).fill(right)];
    for (const map of answers) {
      const prompt = await answerAndContinue(map);
      shown.push(prompt);
      // The page ignores continue while a card is up, so an open card would hold up the remaining
      // answers.
      if (prompt !== null) await closeCard(prompt);
    }
    expect(shown).toEqual([null, null, null, null, null, null, null, null, null, null, trefoil, flower]);
  });

  // With one question, the star and the flower both apply and the star wins. With two, the first
  // is answered wrong to rule out the star, leaving only the rule for the last question.
  it.each([
    ['the star on a right first answer that is also the last', 1, right, star],
    ['the flower on a wrong last answer', 2, wrong, flower],
  ])('shows %s', async (_name, count, last, expected) => {
    openPractice(count);
    if (count === 2) await answerAndContinue(wrong);
    expect(await answerAndContinue(last)).toBe(expected);
  });

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeEach` has installed the fakes. A single right answer would otherwise earn the star, and
  // the result check shows that the practice did move on.
  it.each([
    ['a shadowing practice', () => openShadowing()],
    ['a review of saved quizzes', () => openPractice(1, { practice_mode: 'saved_review' })],
  ])('shows none in %s', async (_name, start) => {
    start();
    expect(await answerAndContinue(right)).toBeNull();
    expect(result).not.toBeNull();
  });

  it('shows none after a skipped quiz type, keeping the run for the next answer', async () => {
    // Three questions keep both answers away from the last one, so no flower can hide what is
    // tested. The second answer is right but not first, so it earns no star either.
    openPractice(3);
    expect(await answerAndContinue({ isCorrect: true, isQuizTypeSkipped: true })).toBeNull();
    expect(await answerAndContinue(right)).toBeNull();
  });

  it('drops a card decided for a question that is no longer on screen', async () => {
    const state = openPractice(3);
    await answer(right);
    // Moves the state to question 2 behind the page's back, while the star was decided for
    // question 1. Continuing then goes on to question 3 without the card.
    await act(async () => state.nextQuiz());
    await next();
    expect(screen.queryByRole('button', { name: star })).toBeNull();
    expect(screen.getByText('question 3')).toBeTruthy();
  });

  it('ignores continue while a card is up; closing it moves on to the result on the last question', async () => {
    openPractice(1);
    await answerAndContinue(right);
    await next();
    expect(screen.getAllByRole('button', { name: star })).toHaveLength(1);
    expect(result).toBeNull();
    await closeCard(star);
    expect(result).not.toBeNull();
  });
});

describe('the result', () => {
  it('gets "0%", "0:00" and 0 when the result map lacks them', async () => {
    const state = openPractice(1);
    // An empty map forces the fallbacks. The wrong answer is still the last one, so the flower has
    // to be closed before the result appears.
    vi.spyOn(state, 'getPracticeResult').mockReturnValue({});
    await answerAndContinue(wrong);
    await closeCard(flower);
    expect(result).toMatchObject({
      accuracy: '0%',
      duration: '0:00',
      score: 0,
      metadata: expect.any(Object),
    });
  });
});

describe('leaving', () => {
  // The last column is the number of routes left: 2 when the page stays, 1 when only the empty
  // route remains.
  it.each([
    ['cancel', false, ['exit', 'cancel'], 2],
    ['leave', true, ['exit', 'confirm'], 1],
  ])('on "%s" logs the taps and keeps or closes the page', async (_name, leave, expectedTaps, routes) => {
    const state = openPractice(3);
    vi.spyOn(NativeAlert, 'confirm').mockResolvedValue(leave);
    const abandon = vi.spyOn(PracticeService.prototype, 'abandonPractice').mockResolvedValue();
    const save = spyOnQuitRecords();
    await act(async () => {
      // The page refuses the pop and asks for confirmation instead. It does not wait for that
      // dialog, so the empty `act` afterwards lets the rest of the exit run.
      await key.current!.maybePop();
    });
    await act(async () => {});
    expect(taps).toEqual(expectedTaps);
    expect(key.current!.routes).toHaveLength(routes);
    expect(abandon.mock.calls.map(([id]) => id)).toEqual(leave ? [state.progress!.session.id] : []);
    expect(save.mock.calls.map(([record]) => [record.status, record.levelId])).toEqual(
      leave ? [['quit', 'A1']] : [],
    );
  });

  it.each([
    ['taken', true, [[{ force: true }]], 'INFO [QuizPage] 退出练习后已刷新错题本统计'],
    ['refused', false, [], 'ERROR [QuizPage] Error abandoning practice: Error: refused'],
  ])(
    'reloads the mistakes-book counts once the abandonment is %s, though the page has closed',
    async (_name, taken, refreshes, logLine) => {
      openPractice(3);
      vi.spyOn(UserManager.instance, 'isLoggedIn', 'get').mockReturnValue(true);
      vi.spyOn(NativeAlert, 'confirm').mockResolvedValue(true);
      let answer!: () => void;
      vi.spyOn(PracticeService.prototype, 'abandonPractice').mockReturnValue(
        new Promise<void>((resolve, reject) => {
          // The promise's executor runs at once, so this is set before the test needs it. Inside
          // this test the name hides the module's `answer` helper.
          answer = () => (taken ? resolve() : reject(new Error('refused')));
        }),
      );
      // Spying on the prototype reaches the provider that `open` has already created, as the
      // method is looked up when it is called.
      const refresh = vi.spyOn(WrongBookProvider.prototype, 'refreshSummary').mockResolvedValue();
      spyOnQuitRecords();
      await act(async () => {
        await key.current!.maybePop();
      });
      await act(async () => {});
      // The abandonment outlasts the exit: the page is gone before the server answers.
      expect(key.current!.routes).toHaveLength(1);
      expect(refresh).not.toHaveBeenCalled();
      // Only now does the request settle. A refusal must leave the refresh uncalled and show up as
      // an error line, without failing the test through an unhandled rejection.
      await act(async () => answer());
      expect(refresh.mock.calls).toEqual(refreshes);
      expect(lines).toContain(logLine);
    },
  );

  it('leaves a practice that never loaded without a request or a quit record', async () => {
    // Left without practice data, so there is no session to abandon or record. The confirmation
    // and both taps are still expected.
    const state = new QuizState();
    open(state);
    vi.spyOn(NativeAlert, 'confirm').mockResolvedValue(true);
    const abandon = vi.spyOn(PracticeService.prototype, 'abandonPractice').mockResolvedValue();
    const save = spyOnQuitRecords();
    await act(async () => {
      await key.current!.maybePop();
    });
    await act(async () => {});
    expect(taps).toEqual(['exit', 'confirm']);
    expect(abandon).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(key.current!.routes).toHaveLength(1);
  });
});

function openShadowing(): QuizState {
  const state = openPractice(1);
  // Set after the page has opened, so it takes effect only because the practice kind is read when
  // the question is answered or continued, not when the page is made.
  state.isShadowingPractice = true;
  return state;
}
