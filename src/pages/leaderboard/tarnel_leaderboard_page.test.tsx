/*
 * Mounts the leaderboard page in a club test bed with a faked ranking source and spied reports,
 * presses its capsule buttons and reads the result from the DOM. The login state comes from one
 * module variable behind spied getters, and the page's data hook reads it on mount, so a test sets
 * it, and any other spy the hook needs, before calling `openLeaderboard`. Most cases then choose a
 * tab, because the page opens on Club, where the weekly and monthly rows are not shown. The last
 * block checks the `capsuleGap` arithmetic without rendering.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Size } from '../../framework/media_query';
import { StreamController } from '../../framework/stream';
import { ValueNotifier } from '../../framework/value_notifier';
import { UserManager } from '../../managers/user_manager';
import { LearningRanking } from '../../models/learning/learning_ranking';
import { LearningRankingWithTimestamp } from '../../models/learning/learning_ranking_with_timestamp';
import { UserScore } from '../../models/learning/user_score';
import type { UserInfo } from '../../models/user/user_info';
import type { LearningRankings, UserScores } from '../../services/learning_service';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextMeasurer } from '../../utils/text_measurer';
import { NativeAlert } from '../../widgets/alerts/native_alert';
import { renderWithClubHolder, settle } from '../../widgets/clubs/testing/club_holder_test_bed';
import { answerClubLists, sampleClub } from '../../widgets/clubs/testing/club_test_bed';
import { type CoverBottomButton, ShellNavRailScope } from '../../widgets/navigation/shell_nav_rail_scope';
import { mainShellTabIndex } from '../../widgets/utils/main_shell_tab_index';
import { capsuleGap } from './cover_capsule_tabs';
import { capsuleTabs, TarnelLeaderboardPage } from './tarnel_leaderboard_page';

/**
 * Shared by the two getter spies below and set back to true before each test, so a guest test can
 * change it without affecting the next one.
 */
let loggedIn = true;

beforeEach(() => {
  loggedIn = true;
  // An implementation rather than a fixed return value: the variable is read at each access, so a
  // test can still change it after this setup has run.
  vi.spyOn(UserManager.instance, 'isLoggedIn', 'get').mockImplementation(() => loggedIn);
  // Only the fields given here exist at run time, hence the double cast. The uid "7" is what ties
  // the learner to a row in the tie test.
  vi.spyOn(UserManager.instance, 'currentUser', 'get').mockImplementation(() =>
    loggedIn ? ({ userBasicInfo: { uid: '7', username: 'Ann', avatar: null } } as unknown as UserInfo) : null,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks puts spied members back but leaves assigned static fields alone, so this one
  // is cleared by hand.
  NativeAlert.navigatorKey = null;
});

/**
 * Position decides everything: `board('Mei', 'Kai')` gives ids "1" and "2", scores 100 and 99,
 * ranks 1 and 2. Called without names it gives an empty ranking, which the tests use for "no
 * data".
 */
function board(...names: string[]): LearningRankingWithTimestamp {
  return new LearningRankingWithTimestamp(
    1,
    names.map((name, index) => new LearningRanking(String(index + 1), name, '', 100 - index, index + 1)),
  );
}

/**
 * `both` is a promise rather than a value so that a test can keep the refresh pending or settle it
 * at a chosen moment.
 */
interface SourceAnswers {
  readonly cached?: LearningRankingWithTimestamp;
  readonly both?: Promise<LearningRankings>;
  readonly scores?: UserScores;
}

/**
 * Without a `cached` answer the cached list is empty, and the data hook ignores an empty one: the
 * page then goes on loading until `both` arrives.
 */
function fakeSource(answers: SourceAnswers = {}) {
  return {
    getLearningRanking: vi.fn(async () => answers.cached ?? board()),
    getLearningRankingsBoth: vi.fn(
      () => answers.both ?? Promise.resolve({ weekly: board('Mei', 'Kai'), monthly: board('Lu') }),
    ),
    getUserScoresBoth: vi.fn(
      async () => answers.scores ?? { weekly: new UserScore(120, 3), monthly: new UserScore(0, null) },
    ),
  };
}

/**
 * Hands back the source and report spies along with the bed, so that a test can count calls after
 * the page has started.
 */
async function openLeaderboard(
  options: { source?: ReturnType<typeof fakeSource>; size?: Size; embedded?: boolean; pushed?: boolean } = {},
) {
  const source = options.source ?? fakeSource();
  const reports = { sendAnalyticsEvent: vi.fn(), logAction: vi.fn() };
  const page = () => (
    <TarnelLeaderboardPage embedded={options.embedded ?? true} learningSource={source} reports={reports} />
  );
  // Both club lists are answered empty, so the learner has no club at the start. A pushed page
  // needs something below it, so a plain first page is rendered in its place.
  const bed = await renderWithClubHolder(
    options.pushed ? () => <p>first page</p> : page,
    (service) => answerClubLists(service, [], []),
    options.size,
  );
  if (options.pushed) await bed.pushPage(page);
  return { ...bed, source, reports };
}

/**
 * Looks the button up on each call, so an assertion after a tab change reads the current element.
 */
const capsule = (name: string) => screen.getByRole('button', { name });

async function choose(name: string) {
  // The async `act` lets the state change and the promises it settles finish before the caller's
  // next assertion.
  await act(async () => capsule(name).click());
}

describe('TarnelLeaderboardPage', () => {
  it('maps the capsules Weekly, Monthly, Club to the tabs 1, 2, 0 and opens on Club', async () => {
    await openLeaderboard();
    expect(capsuleTabs).toEqual([1, 2, 0]);
    // An unselected capsule carries no `aria-pressed` attribute at all, so it reads null, not
    // "false".
    expect(['Weekly', 'Monthly', 'Club'].map((name) => capsule(name).getAttribute('aria-pressed'))).toEqual([
      null,
      null,
      'true',
    ]);
    expect(screen.queryByTestId('skeleton-leaderboard')).toBeNull();
  });

  it('starts once: both rankings, the scores, one event and one page view; a tab change loads nothing', async () => {
    const { source, reports } = await openLeaderboard();
    await choose('Weekly');
    await choose('Monthly');
    // The loading effect belongs to the page and not to a tab, so two tab changes leave each count
    // at one.
    expect(source.getLearningRankingsBoth).toHaveBeenCalledTimes(1);
    expect(source.getLearningRanking).toHaveBeenCalledWith({ useCache: true });
    expect(source.getUserScoresBoth).toHaveBeenCalledTimes(1);
    // The event's timestamp has a blank between date and time, while the page view below keeps the
    // "T". Both patterns require three decimals.
    expect(reports.sendAnalyticsEvent.mock.calls).toEqual([
      [
        'tarnel_leaderboard_page_initState',
        { timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/) },
      ],
    ]);
    expect(reports.logAction.mock.calls).toEqual([
      [
        'page_view',
        {
          page: 'tarnel_leaderboard_page',
          timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
        },
      ],
    ]);
  });

  it('shows the own card with the period score: "#3" weekly, "--" and 0 monthly', async () => {
    await openLeaderboard();
    await choose('Weekly');
    // A function, because the card has to be queried afresh after the switch to Monthly.
    const card = () => within(screen.getByTestId('user-ranking-card'));
    expect(card().getByText('#3')).toBeTruthy();
    expect(card().getByText('120')).toBeTruthy();
    expect(screen.getAllByTestId('leaderboard-item')).toHaveLength(2);
    await choose('Monthly');
    expect(card().getByText('--')).toBeTruthy();
    expect(card().getByText('0')).toBeTruthy();
  });

  // Tied learners share rank 2 and the next one is 5, so a place counted from the row's position
  // would show 4 for Ann and fail here.
  it("gives the learner one place in a three-way tie: the card and the learner's row both read 2", async () => {
    // Ann (uid 7) ties with two others behind the leader; she is listed fourth.
    const tie = new LearningRankingWithTimestamp(1, [
      new LearningRanking('1', 'Mei', '', 100, 1),
      new LearningRanking('2', 'Kai', '', 80, 2),
      new LearningRanking('3', 'Lu', '', 80, 2),
      new LearningRanking('7', 'Ann', '', 80, 2),
      new LearningRanking('5', 'Bo', '', 50, 5),
    ]);
    const source = fakeSource({
      both: Promise.resolve({ weekly: tie, monthly: board() }),
      scores: { weekly: new UserScore(80, 2), monthly: new UserScore(0, null) },
    });
    await openLeaderboard({ source });
    await choose('Weekly');
    expect(within(screen.getByTestId('user-ranking-card')).getByText('#2')).toBeTruthy();
    const rows = screen.getAllByTestId('leaderboard-item');
    // A row's first child shows the place either as an image, whose `alt` holds it, or as plain
    // text; the fallback reads both forms.
    const places = rows.map(
      (row) =>
        row.firstElementChild?.querySelector('img')?.getAttribute('alt') ??
        row.firstElementChild?.textContent,
    );
    expect(places).toEqual(['1', '2', '2', '2', '5']);
    expect(within(rows[3]).getByText('Ann')).toBeTruthy();
  });

  it('names a weekly or monthly row without a name by its user id, as the club board does', async () => {
    // The two names cover both blank forms: an empty string, and blanks that only count as empty
    // once trimmed.
    const nameless = (userId: string, username: string) =>
      new LearningRankingWithTimestamp(1, [new LearningRanking(userId, username, '', 50, 1)]);
    const source = fakeSource({
      both: Promise.resolve({ weekly: nameless('u-41', ''), monthly: nameless('u-42', '  ') }),
    });
    await openLeaderboard({ source });
    await choose('Weekly');
    expect(within(screen.getByTestId('leaderboard-item')).getByText('u-41')).toBeTruthy();
    await choose('Monthly');
    expect(within(screen.getByTestId('leaderboard-item')).getByText('u-42')).toBeTruthy();
  });

  it("reads the own scores and both lists again when the account's figures are read again", async () => {
    const figures = new StreamController<void>();
    // Has to be in place before the page opens, since the hook subscribes to this stream in its
    // mount effect.
    vi.spyOn(UserManager.instance, 'accountFiguresRefreshes', 'get').mockReturnValue(figures.stream);
    const source = fakeSource();
    await openLeaderboard({ source });
    await choose('Weekly');
    const card = () => within(screen.getByTestId('user-ranking-card'));
    expect(card().getByText('120')).toBeTruthy();
    // Points earned in another tab meanwhile.
    source.getUserScoresBoth.mockResolvedValue({
      weekly: new UserScore(152, 2),
      monthly: new UserScore(152, 4),
    });
    // By now the first refresh has ended. While one is running the hook skips a further one, and
    // the count of two below would not be reached.
    await act(async () => figures.add(undefined));
    // `getByText` throws when a text is missing, so building the array is the real check; its
    // length merely gathers both into one assertion.
    expect([card().getByText('152'), card().getByText('#2')]).toHaveLength(2);
    expect(source.getLearningRankingsBoth).toHaveBeenCalledTimes(2);
    // The cached list is read at the start only, so it stays at one call while the refresh went
    // out twice.
    expect(source.getLearningRanking).toHaveBeenCalledTimes(1);
  });

  it('asks a guest to sign in instead, sends no score request, and opens "/login"', async () => {
    loggedIn = false;
    const bed = await openLeaderboard();
    await choose('Weekly');
    expect(bed.source.getUserScoresBoth).not.toHaveBeenCalled();
    await act(async () => screen.getByRole('button', { name: 'Sign in to view rankings' }).click());
    expect(bed.navigator.routes.at(-1)?.settings.name).toBe('/login');
  });

  it('shows a cached weekly list at once under the refresh line', async () => {
    // A promise that does not settle keeps the refresh running, so the cached row and the refresh
    // line can be seen together.
    const source = fakeSource({ cached: board('Cached'), both: new Promise(() => {}) });
    await openLeaderboard({ source });
    await choose('Weekly');
    expect(screen.getByText('Cached')).toBeTruthy();
    expect(screen.getByTestId('leaderboard-refresh-line')).toBeTruthy();
  });

  it('without a cached list shows ten skeleton rows until data, never on the Club tab', async () => {
    // The promise executor runs at once and puts the real resolver here, so the test decides when
    // the rankings arrive.
    let answer: (rankings: LearningRankings) => void = () => {};
    const source = fakeSource({ both: new Promise((resolve) => (answer = resolve)) });
    await openLeaderboard({ source });
    // Loading is already under way, but the opening tab is Club, so no skeleton row may show
    // before Weekly is chosen.
    expect(screen.queryByTestId('skeleton-row')).toBeNull();
    await choose('Weekly');
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(10);
    await act(async () => answer({ weekly: board('Mei'), monthly: board() }));
    expect(screen.queryByTestId('skeleton-row')).toBeNull();
    expect(screen.getByText('Mei')).toBeTruthy();
    expect(screen.queryByTestId('leaderboard-refresh-line')).toBeNull();
  });

  it('with both lists empty reads "No scores yet", and Practice pops to the first route', async () => {
    const source = fakeSource({ both: Promise.resolve({ weekly: board(), monthly: board() }) });
    const bed = await openLeaderboard({ source, pushed: true, embedded: false });
    await choose('Weekly');
    expect(screen.getByText('No scores yet')).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: 'Practice' }).click());
    await settle();
    // Two routes were open, the first page and the leaderboard; one left means that Practice
    // popped back to the first.
    expect(bed.navigator.routes).toHaveLength(1);
  });

  // The button is wanted only on the Club tab of a learner without clubs. Each case takes away one
  // of these conditions.
  it.each([
    ['another tab', () => choose('Weekly')],
    [
      'a join',
      (bed: Awaited<ReturnType<typeof openLeaderboard>>) =>
        act(async () => void (await bed.holder.joinClub(8))),
    ],
  ])('on a cover screen puts the create button in the rail slot, gone on %s', async (_case, leave) => {
    const bed = await openLeaderboard({ embedded: false, size: { width: 400, height: 600 } });
    const slot = () => screen.queryAllByRole('button', { name: 'Create Club' });
    expect(screen.getByText('No Club Joined')).toBeTruthy();
    expect(slot()).toHaveLength(1);
    // Answered anew before leaving, so that lists read after the join contain club 8.
    answerClubLists(bed.service, [sampleClub(8)], []);
    await leave(bed);
    await settle();
    expect(slot()).toHaveLength(0);
  });

  it("as the shell's tab on a cover screen takes the rail slot back each time its tab shows again", async () => {
    // Plays the shell's slot and is held by the test, so that another tab's button can be written
    // into it directly.
    const slot = new ValueNotifier<CoverBottomButton | null>(null);
    // This index is a module-wide value that restoring mocks does not reset; it is set before
    // rendering and put back to 0 at the end.
    mainShellTabIndex.value = 1;
    await renderWithClubHolder(
      () => (
        <ShellNavRailScope bottomButton={slot}>
          <TarnelLeaderboardPage
            embedded
            learningSource={fakeSource()}
            reports={{ sendAnalyticsEvent: vi.fn(), logAction: vi.fn() }}
          />
        </ShellNavRailScope>
      ),
      (service) => answerClubLists(service, [], []),
      { width: 400, height: 600 },
    );
    expect(slot.value?.tab).toBe(1);
    // Another tab puts its own button there while it is shown.
    act(() => {
      mainShellTabIndex.value = 5;
    });
    // Lets the page react to being hidden before the other tab writes its button; written in one
    // step, the two changes could not be told apart.
    await settle();
    act(() => {
      slot.value = { tab: 5, button: <button type="button">Review</button> };
    });
    await settle();
    expect(slot.value?.tab).toBe(5);
    act(() => {
      mainShellTabIndex.value = 1;
    });
    await settle();
    expect(slot.value?.tab).toBe(1);
    mainShellTabIndex.value = 0;
  });

  it('sizes each capsule to its label at 15 points, rounded up, plus 26', async () => {
    await openLeaderboard();
    for (const label of ['Weekly', 'Monthly', 'Club']) {
      // The expected width is measured with the same font values, not hard-coded: a label of 50.2
      // would give 51 + 26 = 77px. The width is set on the button's parent.
      const width = TextMeasurer.lineWidth(label, {
        fontSize: 15,
        fontWeight: 500,
        fontFamily: SystemFontFamily.textStack,
      });
      expect(capsule(label).parentElement?.style.width).toBe(`${Math.ceil(width) + 26}px`);
    }
  });
});

describe('capsuleGap', () => {
  // The cases fit the free width shared between the gaps and held to 6 through 16: 260 - 240
  // leaves 20, so 10 each; 300 leaves 30 each, cut to 16; 245 leaves 2.5 each, raised to 6. A
  // single capsule or an unknown width gives 16.
  it.each([
    [300, [80, 80, 80], 16],
    [260, [80, 80, 80], 10],
    [245, [80, 80, 80], 6],
    [500, [80], 16],
    [null, [80, 80], 16],
  ])('with %s free over %j is %s', (available, widths, gap) => {
    expect(capsuleGap(available, widths)).toBe(gap);
  });
});
