/*
 * Checks which tags, cards and statements the mastery overview renders for different language
 * pairs, progress values and level lists. A small notifier stands in for the learning provider,
 * and the user manager's getters are spied on, so each test fixes its inputs and then calls
 * `show`. Levels set before `show` are simply read on the first render; later changes go through
 * `deliver`, which notifies the mounted page. The tag lookup is also tested directly, with no
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { Environment, EnvironmentConfigs } from '../../config/environment_config';
import { ChangeNotifier } from '../../framework/change_notifier';
import { UserManager } from '../../managers/user_manager';
import { CanDoLevelMap } from '../../models/learning/can_do_level_map';
import { CefrLevel } from '../../models/learning/cefr_level';
import { LearningProgress } from '../../models/user/learning_progress';
import type { UserInfo } from '../../models/user/user_info';
import { LearningProvider } from '../../providers/learning_provider';
import { ApiService } from '../../services/api_service';
import { ShellBarTestBed } from '../../widgets/navigation/testing/shell_bar_test_bed';
import { MasteryOverviewPage } from './mastery_overview_page';
import { levelOfTag } from './mastery_tags';

// The module's other exports stay real, so the page's `a0Supports` still decides which language
// pairs have a beginner course. Only the section becomes a marker, whose `data-units` attribute
// exposes the `showUnits` prop the page passed.
vi.mock('../../widgets/user_center/a0_mastery_section', async (original) => ({
  ...(await original<object>()),
  A0MasterySection: ({ showUnits }: { showUnits: boolean }) => (
    <div data-testid="a0-section" data-units={String(showUnits)} />
  ),
}));

/**
 * Goes through the real JSON parser, so the input uses the server's snake_case keys. The total is
 * taken from the id list and rows are numbered from 1, which keeps the two consistent for any list
 * length.
 */
function levelOf(id: string, levelNumber: number, statementIds: readonly string[]): CefrLevel {
  return CefrLevel.fromJson({
    level: id,
    level_number: levelNumber,
    total_statements: statementIds.length,
    level_info: { title: `${id} title`, short_description: `${id} description` },
    statements: statementIds.map((statementId, row) => ({
      id: statementId,
      category: 'c',
      title: `can do ${statementId}`,
      row_number: row + 1,
    })),
  });
}

/** The levels the page reads, settable while it is shown. */
class FakeLearning extends ChangeNotifier {
  levels: readonly CefrLevel[] = [];
  isLoading = false;
  /**
   * Built afresh from the current levels on each read, so the map cannot lag behind the list after
   * `deliver`.
   */
  get canDoLevelMap(): CanDoLevelMap {
    return CanDoLevelMap.buildFromLevels(this.levels);
  }
  /**
   * Both fields are set before listeners are told, because the re-render that follows reads them.
   */
  deliver(levels: readonly CefrLevel[]) {
    this.levels = levels;
    this.isLoading = false;
    this.notifyListeners();
  }
}

// Delivered out of order, as a server may.
const serverLevels = [
  levelOf('B1', 3, ['b1-1']),
  levelOf('A1', 1, ['a1-1', 'a1-2']),
  levelOf('A2', 2, ['a2-1']),
];

describe('levelOfTag', () => {
  // With the order B1, A1, A2: "2" matches A2; "9" matches no level number and falls back to the
  // first element, B1; "x" is not numeric, so it is read as 1 and finds A1.
  it.each([
    ['2', 'A2'],
    ['9', 'B1'],
    ['x', 'A1'],
  ])('tag %s → %s (unknown numbers give the first in server order)', (tag, id) => {
    expect(levelOfTag(tag, serverLevels)?.level).toBe(id);
  });
});

describe('MasteryOverviewPage', () => {
  let learning: FakeLearning;
  let sync: { mock: { calls: unknown[] } };

  beforeEach(() => {
    AppConfig.installForTesting(EnvironmentConfigs[Environment.staging]);
    learning = new FakeLearning();
    // Both stubs must return promises, because the page chains `.catch` onto the results in its
    // mount effect.
    vi.spyOn(ApiService, 'logAction').mockResolvedValue();
    sync = vi.spyOn(UserManager.instance, 'syncLearningProgressFromServer').mockResolvedValue(true);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    AppConfig.installForTesting(null);
  });

  // The native language is supplied twice because the page reads it from two places: the mount
  // effect calls `getUserLang`, while rendering uses `userBasicInfo`. The cast allows a partial
  // user object.
  function show(pair: { userLang: string; targetLang: string }, progress: LearningProgress | null) {
    vi.spyOn(UserManager.instance, 'getUserLang').mockReturnValue(pair.userLang);
    vi.spyOn(UserManager.instance, 'currentUser', 'get').mockReturnValue({
      isGuest: false,
      userBasicInfo: { ...pair, username: 'ann' },
      learningProgress: progress,
    } as unknown as UserInfo);
    render(
      <ShellBarTestBed
        providers={[{ type: LearningProvider, create: () => learning as unknown as LearningProvider }]}
      >
        <MasteryOverviewPage />
      </ShellBarTestBed>,
    );
  }

  const tagLabels = () =>
    Array.from(screen.getByTestId('page-tag-bar').querySelectorAll('button')).map((tag) => tag.textContent);
  const tag = (label: string) => screen.getByRole('button', { name: label });
  const levelCards = () => screen.queryAllByTestId('mastery-level-card').length;
  const beginner = { userLang: 'en', targetLang: 'zh' };
  const noBeginner = { userLang: 'it', targetLang: 'en' };

  it('tags "All", "A0" for a beginner pair, then the levels by number; syncs the progress once', () => {
    learning.levels = serverLevels;
    show(beginner, null);
    expect(tagLabels()).toEqual(['All', 'A0', 'A1', 'A2', 'B1']);
    expect(sync).toHaveBeenCalledOnce();
  });

  it('"A0" shows the beginner section with units; "All" without them, above the level cards', () => {
    learning.levels = serverLevels;
    show(beginner, null);
    const section = () => screen.getByTestId('a0-section');
    expect(section().dataset.units).toBe('false');
    expect(levelCards()).toBe(3);
    // The result describes the argument's position relative to the section, so "following" means
    // that the first level card comes after it in the document.
    expect(section().compareDocumentPosition(screen.getAllByTestId('mastery-level-card')[0])).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    fireEvent.click(tag('A0'));
    expect(section().dataset.units).toBe('true');
    expect(levelCards()).toBe(0);
  });

  it('a level tag lists that level’s statements under its header', () => {
    learning.levels = serverLevels;
    show(noBeginner, LearningProgress.forGuest());
    expect(tagLabels()).toEqual(['All', 'A1', 'A2', 'B1']);
    // The sync belongs to the beginner course, so a pair without one must not start it.
    expect(sync).not.toHaveBeenCalled();
    fireEvent.click(tag('A1'));
    expect(screen.getByTestId('level-header').textContent).toContain('A1 title');
    expect(screen.getAllByTestId('can-do-item-card')).toHaveLength(2);
  });

  it('a level tag whose level went away shows the first level while "All" is lit', () => {
    learning.levels = serverLevels;
    show(noBeginner, LearningProgress.forGuest());
    fireEvent.click(tag('B1'));
    // The new list is A2, A1, with B1 gone. The stored key stays "3": no tag has it, so index 0
    // ("All") is lit, while the level lookup falls back to the first delivered level, A2, not the
    // lowest. `act` makes React apply the update before the assertions.
    act(() => learning.deliver([serverLevels[2], serverLevels[1]]));
    expect(tag('All').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('level-header').textContent).toContain('A2 title');
  });

  it('no progress and no beginner pair: only the empty state', () => {
    learning.levels = serverLevels;
    // Levels are loaded here, which shows that missing progress alone is enough to hide them when
    // the pair has no beginner course.
    show(noBeginner, null);
    expect(screen.getByText('No learning data available')).toBeTruthy();
    expect(levelCards()).toBe(0);
  });

  it('levels arriving while the page is open replace the indicator', () => {
    // The list is still empty at this point; the indicator needs both the loading flag and an
    // empty list.
    learning.isLoading = true;
    show(noBeginner, LearningProgress.forGuest());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => learning.deliver(serverLevels));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(levelCards()).toBe(3);
  });
});
