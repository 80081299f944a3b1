/*
 * Checks when the provider loads, reuses, drops and clears its summary, using a fake user, service
 * and clock. Each test starts with `setUp`; a refresh that needs a request puts an entry in
 * `loads`, which the test settles by hand before it awaits the refresh or `settle` and reads the
 * provider. User changes arrive through the listener, figures through the stream. The provider is
 * held at module level so that the hook after each test can dispose it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../framework/change_notifier';
import { StreamController } from '../framework/stream';
import { WrongBookSummary } from '../models/wrong_book_models';
import { WrongBookSessionResult } from '../services/wrong_book_service';
import { WrongBookProvider, type WrongBookUser } from './wrong_book_provider';

class FakeUser extends ChangeNotifier implements WrongBookUser {
  /**
   * Writing these fields directly changes the user silently; only `change` tells the listeners.
   */
  isLoggedIn = true;
  userLang = 'en';
  targetLang = 'zh';
  readonly figures = new StreamController<void>();
  /**
   * Must stay below `figures`, because field initializers run in order and this one reads it.
   */
  readonly accountFiguresRefreshes = this.figures.stream;

  getUserLang(): string {
    return this.userLang;
  }

  getTargetLanguage(): string {
    return this.targetLang;
  }

  change(changes: Partial<Pick<FakeUser, 'isLoggedIn' | 'userLang' | 'targetLang'>>): void {
    // The fields change before the notification because the provider reads them back inside its
    // listener.
    Object.assign(this, changes);
    this.notifyListeners();
  }
}

interface PendingLoad {
  readonly source: string;
  readonly target: string | null;
  resolve(summary: WrongBookSummary | null): void;
  reject(error: unknown): void;
}

/** A service whose summary loads wait until the test settles them. */
class FakeService {
  readonly loads: PendingLoad[] = [];
  readonly reviews: [string, string][] = [];

  fetchSummary(source: string, target: string | null): Promise<WrongBookSummary | null> {
    // The promise executor runs synchronously, so the entry is in `loads` as soon as an unblocked
    // refresh has been called, without an await.
    return new Promise((resolve, reject) => this.loads.push({ source, target, resolve, reject }));
  }

  async createReviewSession(source: string, target: string): Promise<WrongBookSessionResult> {
    this.reviews.push([source, target]);
    return WrongBookSessionResult.empty();
  }
}

const summaryOf = (pending: number) => new WrongBookSummary(pending, pending, 0, [], null);

/** Lets awaited promise chains run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let provider: WrongBookProvider;

function setUp() {
  const user = new FakeUser();
  const service = new FakeService();
  // `now` reads `clock.time` at each call, so a test moves time by assigning to it.
  const clock = { time: 1_000_000, now: () => clock.time };
  provider = new WrongBookProvider({ service, user, clock });
  const notified = vi.fn();
  provider.addListener(notified);
  return { user, service, clock, notified };
}

// Tests that dispose the provider themselves reach this too, so `dispose` has to bear a second
// call.
afterEach(() => provider.dispose());

describe('refreshSummary', () => {
  it('loads once for back-to-back refreshes, and notifies at the start and the end', async () => {
    const { service, notified } = setUp();
    const first = provider.refreshSummary();
    // Finds `isLoading` already set and returns without waiting for the first load.
    const second = provider.refreshSummary();
    expect(service.loads).toHaveLength(1);
    expect(provider.isLoading).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    service.loads[0].resolve(summaryOf(3));
    await Promise.all([first, second]);
    expect(provider.summary?.pending).toBe(3);
    expect(provider.isLoading).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('asks for the given pair trimmed, else for the native language alone', async () => {
    const { service } = setUp();
    void provider.refreshSummary({ sourceLang: ' ja ', targetLang: ' en ' });
    service.loads[0].resolve(null);
    // Lets the first load finish: while it runs, the forced refresh below would wait and its
    // request would not be in `loads` yet.
    await settle();
    // A blank source falls back to the user's `en`, but a blank target becomes null and not the
    // user's `zh`.
    void provider.refreshSummary({ force: true, sourceLang: ' ', targetLang: '' });
    expect(service.loads.map(({ source, target }) => [source, target])).toEqual([
      ['ja', 'en'],
      ['en', null],
    ]);
  });

  it.each([
    [299_999, 0],
    [300_000, 1],
  ])('asks again %d ms after the last load without force: %d new request', async (elapsed, requests) => {
    const { service, clock } = setUp();
    void provider.refreshSummary();
    service.loads[0].resolve(summaryOf(1));
    await settle();
    // The load ended at 1,000,000, so 299,999 ms later it is still inside the window, while at
    // exactly 300,000 the strict comparison fails and a request goes out.
    clock.time += elapsed;
    void provider.refreshSummary();
    expect(service.loads).toHaveLength(1 + requests);
  });

  // The two failures take different routes through the provider: a rejection lands in its catch
  // block, a null answer passes through the normal branch.
  it.each<[string, (load: PendingLoad) => void]>([
    ['no answer', (load) => load.reject(new Error('Connection refused'))],
    [
      'an answer without a summary (a refusal, an expired session, a body not read)',
      (load) => load.resolve(null),
    ],
  ])(
    'after %s keeps the summary, says the load failed and loads again at the next refresh',
    async (_, fail) => {
      const { service, notified } = setUp();
      void provider.refreshSummary();
      service.loads[0].resolve(summaryOf(2));
      await settle();
      // Forced because the clock has not moved, so the first summary would otherwise be reused.
      const refresh = provider.refreshSummary({ force: true });
      // Drops the notification of the load's start, which leaves only the one at its end to count.
      notified.mockClear();
      fail(service.loads[1]);
      await refresh;
      expect([provider.summary?.pending, provider.loadFailed, provider.isLoading]).toEqual([2, true, false]);
      expect(notified).toHaveBeenCalledTimes(1);

      // Unforced and still within the window: only the recorded failure makes this one load.
      void provider.refreshSummary();
      expect(service.loads).toHaveLength(3);
      // A count of 0 is a real answer, so it replaces the 2 and ends the failed state.
      service.loads[2].resolve(summaryOf(0));
      await settle();
      expect([provider.summary?.pending, provider.loadFailed]).toEqual([0, false]);
    },
  );

  it('with no summary yet, a failed load leaves none and says it failed; a clear forgets the failure', async () => {
    const { user, service } = setUp();
    void provider.refreshSummary();
    service.loads[0].resolve(null);
    await settle();
    expect([provider.summary, provider.loadFailed]).toEqual([null, true]);
    user.change({ isLoggedIn: false });
    expect(provider.loadFailed).toBe(false);
  });

  it('clears without a request or a notification while logged out', async () => {
    const { user, service, notified } = setUp();
    void provider.refreshSummary();
    service.loads[0].resolve(summaryOf(2));
    await settle();
    // Set without notifying, so that the refresh itself discovers the logout and does the
    // clearing, which is silent on that path.
    user.isLoggedIn = false;
    notified.mockClear();
    await provider.refreshSummary({ force: true });
    expect(service.loads).toHaveLength(1);
    expect(provider.summary).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });

  it('makes a forced refresh that meets a running load wait for it and load again', async () => {
    const { service } = setUp();
    void provider.refreshSummary();
    let forcedDone = false;
    // Waits for the running load, then starts over with the same options.
    const forced = provider.refreshSummary({ force: true, sourceLang: 'en', targetLang: 'zh' }).then(() => {
      forcedDone = true;
    });
    // Resolves although the first load is still open, which shows that only forced refreshes wait.
    const unforced = provider.refreshSummary();
    await unforced;
    expect(forcedDone).toBe(false);
    service.loads[0].resolve(summaryOf(3));
    // Lets the first answer be applied and the waiting refresh send its own request; the 3 stays
    // readable until the second answer arrives.
    await settle();
    expect(service.loads).toHaveLength(2);
    expect(forcedDone).toBe(false);
    expect(provider.summary?.pending).toBe(3);
    service.loads[1].resolve(summaryOf(0));
    await forced;
    expect(provider.summary?.pending).toBe(0);
    // The second request carries the forced call's own pair, not that of the load it waited for.
    expect([service.loads[1].source, service.loads[1].target]).toEqual(['en', 'zh']);
  });
});

describe('following the user', () => {
  it('clears at once on logout and drops the late answer without a notification', async () => {
    const { user, service, notified } = setUp();
    void provider.refreshSummary();
    notified.mockClear();
    user.change({ isLoggedIn: false });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(provider.isLoading).toBe(false);
    // The load took ticket 1 and the logout raised the generation to 2, so this answer is dropped
    // and does not notify.
    service.loads[0].resolve(summaryOf(4));
    await settle();
    expect(provider.summary).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a change to the same pair', () => {
    const { user, service, notified } = setUp();
    // `en` and `zh` are the pair remembered at construction, so the listener returns before
    // clearing anything.
    user.change({ userLang: 'en' });
    expect(service.loads).toHaveLength(0);
    expect(notified).not.toHaveBeenCalled();
  });

  it('clears and reloads, forced and with the native language only, when the target alone changes', async () => {
    const { user, service } = setUp();
    void provider.refreshSummary();
    service.loads[0].resolve(summaryOf(2));
    await settle();
    // Clearing and sending the new request both happen inside this call, so no wait is needed
    // before the checks.
    user.change({ targetLang: 'ja' });
    expect(provider.summary).toBeNull();
    expect(service.loads).toHaveLength(2);
    expect([service.loads[1].source, service.loads[1].target]).toEqual(['en', null]);
  });

  it('stops following the user when disposed', () => {
    const { user, service } = setUp();
    provider.dispose();
    user.change({ targetLang: 'ja' });
    expect(service.loads).toHaveLength(0);
  });
});

describe('mock mode', () => {
  it('shows the all-zero summary, ignores a forced refresh and wins over a running load until exitMockMode', async () => {
    const { service } = setUp();
    void provider.refreshSummary();
    // Raises the generation, so the answer of 5 below belongs to an outdated load and is ignored.
    provider.setMockSummary();
    expect(provider.summary).toBe(WrongBookSummary.empty);
    expect(provider.isLoading).toBe(false);
    service.loads[0].resolve(summaryOf(5));
    await provider.refreshSummary({ force: true });
    expect(service.loads).toHaveLength(1);
    expect(provider.summary).toBe(WrongBookSummary.empty);

    // Also forgets the fetch time set by the mock summary; otherwise the unforced refresh below
    // would count as reusable, since the clock stands still.
    provider.exitMockMode();
    expect(provider.summary).toBeNull();
    void provider.refreshSummary();
    expect(service.loads).toHaveLength(2);
  });
});

describe('review start', () => {
  it('asks the service with the user pair for missing languages and passes an empty one on', async () => {
    const { service } = setUp();
    await provider.startReview(null, null);
    // Only a missing language is replaced here; unlike `refreshSummary`, a review start neither
    // trims nor fills in blank text.
    await provider.startReview('ja', '');
    expect(service.reviews).toEqual([
      ['en', 'zh'],
      ['ja', ''],
    ]);
  });

  it('runs the registered handler, keeps it against another one and forgets it when it is removed', () => {
    setUp();
    expect(provider.requestStartReview()).toBe(false);
    const handler = vi.fn(async () => {});
    provider.registerStartReviewHandler(handler);
    // A different function object, and handlers are compared by identity, so a page can't remove
    // another page's handler.
    provider.unregisterStartReviewHandler(async () => {});
    expect(provider.requestStartReview()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    provider.unregisterStartReviewHandler(handler);
    expect(provider.requestStartReview()).toBe(false);
  });
});

describe('figures read again', () => {
  it("reloads within the reuse window when the account's figures are read again, not while logged out", async () => {
    const { user, service } = setUp();
    const first = provider.refreshSummary();
    service.loads[0].resolve(summaryOf(0));
    await first;
    // Another tab has added two mistakes; a page's own refresh would still reuse the old counts.
    await provider.refreshSummary();
    expect(service.loads).toHaveLength(1);

    // The request is expected on the next line, so the event has to reach the provider
    // synchronously.
    user.figures.add(undefined);
    expect(service.loads).toHaveLength(2);
    expect(service.loads[1].source).toBe('en');
    service.loads[1].resolve(summaryOf(2));
    await settle();
    expect(provider.summary?.pending).toBe(2);

    user.change({ isLoggedIn: false });
    // The subscription outlives the logout; the login check inside its callback is what stops this
    // request.
    user.figures.add(undefined);
    expect(service.loads).toHaveLength(2);
    provider.dispose();
    // Logged in again so that the login check no longer blocks the event: now only the
    // subscription cancelled by `dispose` keeps the count at 2.
    user.change({ isLoggedIn: true });
    user.figures.add(undefined);
    expect(service.loads).toHaveLength(2);
  });
});
