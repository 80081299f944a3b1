/*
 * Exercises the learning button in its cover, compact, glass circle and glass pill forms. A fake
 * user and a cut-down learning path decide what there is to start or continue, while a real
 * `WrongBookProvider` holds the review handler. `show` builds the whole surrounding tree, from
 * localizations down to a navigator, and each test then clicks the button and looks at its label,
 * the snack bar, the log or the user's `updatePosition` spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../framework/change_notifier';
import { setConsoleSink } from '../../framework/debug_print';
import { MediaQuery, MediaQueryData } from '../../framework/media_query';
import { createNavigatorKey, Navigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { ProviderScope, providerValue } from '../../framework/provider_scope';
import {
  createScaffoldMessengerKey,
  ScaffoldMessenger,
  type ScaffoldMessengerKey,
} from '../../framework/scaffold_messenger';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { CefrLevel } from '../../models/learning/cefr_level';
import { LearningProgress } from '../../models/user/learning_progress';
import { UserBasicInfo } from '../../models/user/user_basic_info';
import { UserInfo } from '../../models/user/user_info';
import { LearningProvider } from '../../providers/learning_provider';
import { WrongBookProvider, type WrongBookUser } from '../../providers/wrong_book_provider';
import { ApiService } from '../../services/api_service';
import { UnifiedCacheService } from '../../services/cache/unified_cache_service';
import { LearningButton, type LearningButtonProps, type LearningButtonUser } from './learning_button';

/**
 * One level with two statements in order: "greet" is row 1, where a new learner starts, and
 * "thank" is row 2.
 */
const a1 = CefrLevel.fromJson({
  level: 'A1',
  level_number: 1,
  total_statements: 2,
  level_info: { title: 'A1', short_description: '' },
  statements: ['greet', 'thank'].map((id, row) => ({ id, category: '', title: id, row_number: row + 1 })),
});

/**
 * Serves both the button and the mistakes provider, so the two see the same user.
 */
class FakeUser extends ChangeNotifier implements LearningButtonUser, WrongBookUser {
  currentLevelId: string | null = null;
  currentUser: UserInfo | null = null;
  readonly isLoggedIn = true;
  updatePosition = vi.fn();
  getUserLang = () => 'en';
  getTargetLanguage = () => 'zh';

  /**
   * Sets the progress without notifying listeners, so call it before rendering. It returns the
   * user itself, which lets a test build and configure one in a single expression.
   */
  withProgress(json: Record<string, unknown>): this {
    const profile = new UserBasicInfo({
      username: 'Ada',
      uid: 'u-1',
      avatar: null,
      email: 'ada@example.com',
      userLang: 'en',
      targetLang: 'zh',
      oauthProvider: 'email',
      hasLogin: true,
    });
    // The given fields are spread last, so a test may also replace the current level, which is A1
    // otherwise.
    this.currentUser = new UserInfo({
      ...UserInfo.createUserInfo(profile),
      learningProgress: LearningProgress.fromJson({ current_level_id: 'A1', ...json }),
    });
    return this;
  }
}

/** Only what the button reads of the learning path. */
function learningWith(levels: CefrLevel[]): LearningProvider {
  // An empty list gives a null first level, the case of a path with nothing to start. Every
  // statement is said to belong to A1, which holds for both statements of the sample level.
  const path = { levels, firstLevelId: levels[0]?.level ?? null, getLevelForCanDo: () => 'A1' };
  // The fields are put on a real notifier, so that the provider scope can listen to it; the cast
  // hides that the rest of `LearningProvider` is absent.
  return Object.assign(new ChangeNotifier(), path) as unknown as LearningProvider;
}

/**
 * Replaced on each `show`, so it reaches the messenger of the latest render only.
 */
let messengerKey: ScaffoldMessengerKey;

function show(props: Partial<LearningButtonProps>, user: FakeUser, levels: CefrLevel[] = [a1]) {
  messengerKey = createScaffoldMessengerKey();
  // The service stubs return undefined, which is enough because no test here goes as far as using
  // a summary or a session.
  const wrongBook = new WrongBookProvider({
    user,
    service: { fetchSummary: vi.fn(), createReviewSession: vi.fn() },
  });
  render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <MediaQuery data={new MediaQueryData({ size: { width: 402, height: 874 } })}>
        <ProviderScope
          providers={[
            providerValue(LearningProvider, learningWith(levels)),
            providerValue(WrongBookProvider, wrongBook),
          ]}
        >
          <ScaffoldMessenger messengerKey={messengerKey}>
            <Navigator
              navigatorKey={createNavigatorKey()}
              onGenerateRoute={(settings) =>
                pageRoute({
                  settings,
                  // The props come last, so a test's `currentIndex` replaces the default 0.
                  builder: () => <LearningButton currentIndex={0} user={user} {...props} />,
                  transitionDuration: 0,
                })
              }
            />
          </ScaffoldMessenger>
        </ProviderScope>
      </MediaQuery>
    </LocalizationsScope>,
  );
  // Handed back so that a test can register a review handler after the button is on screen.
  return wrongBook;
}

afterEach(() => vi.restoreAllMocks());

describe('LearningButton', () => {
  // The first case has no best position and starts the level; in the second the best position is
  // "thank", a statement of A1, so the learner continues.
  it.each([
    ['a level not begun', {}, 'START'],
    [
      'the best position inside the level',
      { best_position: { can_do_statement: { id: 'thank', level: 1 } } },
      'CONTINUE',
    ],
  ])('labels the pill for %s', (_case, progress, label) => {
    show({ cover: true }, new FakeUser().withProgress(progress));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('reads "Review" with the mistakes badge in the side rail on the mistakes book only', () => {
    show({ compact: true, currentIndex: 5 }, new FakeUser().withProgress({}));
    const tile = screen.getByRole('button', { name: 'Review' });
    // The badge is recognised by the asset path in `data-src`, as a picture drawn through a mask
    // has no `src` to look for.
    expect(tile.querySelector('[data-src]')?.getAttribute('data-src')).toBe(
      'assets/icons/wrong_book_ai_badge.svg',
    );
  });

  it.each([{ cover: true }, { glassCircle: true }])(
    'keeps the ordinary button on tab 5 outside the rail (%o)',
    (form) => {
      // Tab 5 alone is not enough to turn the button into a review; it must also be compact.
      show({ ...form, currentIndex: 5 }, new FakeUser().withProgress({}));
      // The pattern ignores case, so a label in capitals would be caught too.
      expect(screen.queryByRole('button', { name: /review/i })).toBeNull();
    },
  );

  it('without a review handler tells the user that no review could be made', () => {
    show({ compact: true, currentIndex: 5 }, new FakeUser().withProgress({}));
    fireEvent.click(screen.getByRole('button', { name: 'Review' }));
    // The key leads to the messenger, and its `current` is the snack bar now showing.
    expect(messengerKey.current?.current?.snackBar.content).toBe(
      'Failed to create wrong-book review session.',
    );
  });

  it('runs the registered review handler instead', () => {
    const handler = vi.fn(async () => {});
    const wrongBook = show({ compact: true, currentIndex: 5 }, new FakeUser().withProgress({}));
    wrongBook.registerStartReviewHandler(handler);
    fireEvent.click(screen.getByRole('button', { name: 'Review' }));
    expect(handler).toHaveBeenCalledOnce();
    // No snack bar may appear beside the handler, as the message belongs to the case without one.
    expect(messengerKey.current?.current).toBeFalsy();
  });

  it('with no levels and no best position disables the circle', () => {
    const user = new FakeUser().withProgress({});
    show({ glassCircle: true }, user, []);
    // The circle's name is "Continue" while the pill reads "CONTINUE"; a string name is matched
    // with its case, so the two are not interchangeable.
    expect((screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('logs a start whose practice record cannot be saved, and moves nothing', async () => {
    const lines: string[] = [];
    // Setting a sink returns the one before it, kept here so that it can be put back.
    const previous = setConsoleSink((line) => lines.push(line));
    try {
      vi.spyOn(ApiService, 'logAction').mockResolvedValue();
      vi.spyOn(UnifiedCacheService, 'instance', 'get').mockReturnValue({
        savePracticeCourseRecord: () => Promise.reject(new Error('storage closed')),
      } as unknown as UnifiedCacheService);
      const user = new FakeUser().withProgress({});
      show({ glassPill: true }, user);
      // The save fails in a promise after the click has returned; the async `act` lets it settle
      // before the log is read.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'START' }));
      });
      // The log names "greet" because without a best position the practice starts at the level's
      // first statement.
      expect(lines).toContain(
        'ERROR [LearningButton] Failed to start the practice of greet: Error: storage closed',
      );
      // The position may move only after the record is saved, so a failed save must leave it
      // alone.
      expect(user.updatePosition).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests writing into this
      // list.
      setConsoleSink(previous);
    }
  });

  it('with no levels and no best position gives the pill a "Continue" that does nothing', () => {
    const user = new FakeUser().withProgress({});
    show({ glassPill: true }, user, []);
    // Unlike the circle, the pill is tested by clicking it: with nothing to open, the click must
    // leave the position unchanged.
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(user.updatePosition).not.toHaveBeenCalled();
  });
});
