import { ChangeNotifier, type VoidCallback } from '../framework/change_notifier';
import { type Clock, systemClock } from '../framework/clock';
import type { Stream, StreamSubscription } from '../framework/stream';
import { UserManager } from '../managers/user_manager';
import { WrongBookSummary } from '../models/wrong_book_models';
import { WrongBookService, type WrongBookSessionResult } from '../services/wrong_book_service';
import { ApiClient } from '../utils/api_client';

/** What the provider follows of the signed-in user. */
export interface WrongBookUser {
  readonly isLoggedIn: boolean;
  getUserLang(): string;
  getTargetLanguage(): string;
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
  /** Heard when the account's figures are read again (a tab opened, the app back in front). */
  readonly accountFiguresRefreshes?: Stream<void>;
}

export type WrongBookReviewHandler = () => Promise<unknown>;

export interface WrongBookProviderSeams {
  readonly service?: Pick<WrongBookService, 'fetchSummary' | 'createReviewSession'>;
  readonly user?: WrongBookUser;
  readonly clock?: Pick<Clock, 'now'>;
}

/** A summary is reused for this long unless a refresh is forced. */
const reuseWindowMs = 300_000;

function filled(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * The mistakes-book counts of the signed-in user's language pair, reloaded on request and cleared
 * on every change of user or pair; a failed load keeps the last counts and says it failed. Also
 * where a review start is requested from other pages.
 */
export class WrongBookProvider extends ChangeNotifier {
  /** The root declares it by this name, without loading its code (see `deferredProvider`). */
  static readonly providerKey = 'WrongBookProvider';

  private _service: WrongBookProviderSeams['service'];
  private readonly user: WrongBookUser;
  private readonly clock: Pick<Clock, 'now'>;

  private _summary: WrongBookSummary | null = null;
  private _isLoading = false;
  private _loadFailed = false;
  /** Epoch milliseconds of the last load that ended with an answer. */
  private lastFetchedAt: number | null = null;
  private isMockMode = false;
  private reviewHandler: WrongBookReviewHandler | null = null;
  private lastSourceLang: string;
  private lastTargetLang: string;
  /** Bumped by every load that starts, every clear and every mock summary; a load applies its answer only under its own. */
  private generation = 0;
  /** The load that set `isLoading`, for forced refreshes that arrive while it runs. */
  private runningLoad: Promise<void> | null = null;
  private readonly figuresRefreshes: StreamSubscription | null;

  private readonly handleUserChange = (): void => {
    if (!this.user.isLoggedIn) {
      this.clearState(true);
      return;
    }
    const source = this.user.getUserLang();
    const target = this.user.getTargetLanguage();
    if (source === this.lastSourceLang && target === this.lastTargetLang) return;
    this.lastSourceLang = source;
    this.lastTargetLang = target;
    this.clearState(true);
    void this.refreshSummary({ force: true, sourceLang: source });
  };

  constructor(seams: WrongBookProviderSeams = {}) {
    super();
    this._service = seams.service;
    this.user = seams.user ?? UserManager.instance;
    this.clock = seams.clock ?? systemClock;
    this.lastSourceLang = this.user.getUserLang();
    this.lastTargetLang = this.user.getTargetLanguage();
    this.user.addListener(this.handleUserChange);
    // Another tab or device may have added mistakes since the last load: the window does not hold.
    this.figuresRefreshes =
      this.user.accountFiguresRefreshes?.listen(() => {
        if (this.user.isLoggedIn)
          void this.refreshSummary({ force: true, sourceLang: this.user.getUserLang() });
      }) ?? null;
  }

  // Looked up at use: the holder may be created before start-up has configured the client.
  private get service(): NonNullable<WrongBookProviderSeams['service']> {
    this._service ??= new WrongBookService(ApiClient.instance);
    return this._service;
  }

  get summary(): WrongBookSummary | null {
    return this._summary;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /**
   * The last load brought no counts: no answer, or one without a summary (a refusal, an expired
   * session, a body that could not be read). `summary` is then still the last one loaded, if any.
   */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /**
   * Loads the counts of the pair (the user's native language when no source is given; no target
   * unless one is given). Skipped in mock mode, while logged out (which clears the counts) and,
   * unless forced, within 300 s of the last load that brought counts, when no load failed since. A refresh that meets a running load returns at
   * once, unless it is forced: then it waits for that load and loads again, so that its caller
   * reads counts from after its own call.
   */
  async refreshSummary(
    options: { force?: boolean; sourceLang?: string | null; targetLang?: string | null } = {},
  ): Promise<void> {
    const force = options.force ?? false;
    if (this.isMockMode) return;
    if (this._isLoading) {
      const running = this.runningLoad;
      if (!force || running === null) return;
      await running;
      return this.refreshSummary(options);
    }
    if (!this.user.isLoggedIn) {
      this.clearState(false);
      return;
    }
    const reusable =
      !this._loadFailed &&
      this.lastFetchedAt !== null &&
      this.clock.now() - this.lastFetchedAt < reuseWindowMs;
    if (!force && reusable) return;

    this._isLoading = true;
    this.notifyListeners();
    this.generation += 1;
    const ticket = this.generation;
    const source = filled(options.sourceLang) ?? this.user.getUserLang();
    const target = filled(options.targetLang);
    const load = this.load(ticket, source, target);
    this.runningLoad = load;
    await load;
  }

  private async load(ticket: number, source: string, target: string | null): Promise<void> {
    try {
      const summary = await this.service.fetchSummary(source, target);
      if (ticket !== this.generation) return;
      // An answer without a summary is a failed load too: an empty book comes as counts of 0.
      this._loadFailed = summary === null;
      if (summary !== null) {
        this._summary = summary;
        this.lastFetchedAt = this.clock.now();
      }
    } catch {
      // A failed load keeps the previous counts, and the next refresh loads again.
      if (ticket === this.generation) this._loadFailed = true;
    } finally {
      if (ticket === this.generation) {
        this._isLoading = false;
        this.runningLoad = null;
        this.notifyListeners();
      }
    }
  }

  /** A review session of the pair; a missing language is the user's (an empty one is sent as it is). */
  startReview(sourceLang: string | null, targetLang: string | null): Promise<WrongBookSessionResult> {
    return this.service.createReviewSession(
      sourceLang ?? this.user.getUserLang(),
      targetLang ?? this.user.getTargetLanguage(),
    );
  }

  registerStartReviewHandler(handler: WrongBookReviewHandler): void {
    this.reviewHandler = handler;
  }

  /** Removes the handler only when it is the one registered. */
  unregisterStartReviewHandler(handler: WrongBookReviewHandler): void {
    if (this.reviewHandler === handler) this.reviewHandler = null;
  }

  /** Starts the registered review without waiting for it; false when no page has registered one. */
  requestStartReview(): boolean {
    const handler = this.reviewHandler;
    if (handler === null) return false;
    void handler();
    return true;
  }

  /** Developer tools: all-zero counts that no refresh replaces until `exitMockMode`. */
  setMockSummary(): void {
    this.generation += 1;
    this._summary = WrongBookSummary.empty;
    this.lastFetchedAt = this.clock.now();
    this._isLoading = false;
    this._loadFailed = false;
    this.runningLoad = null;
    this.isMockMode = true;
    this.notifyListeners();
  }

  exitMockMode(): void {
    this.isMockMode = false;
    this.clearState(false);
  }

  override dispose(): void {
    this.user.removeListener(this.handleUserChange);
    this.figuresRefreshes?.cancel();
    super.dispose();
  }

  private clearState(shouldNotify: boolean): void {
    this.generation += 1;
    this._summary = null;
    this.lastFetchedAt = null;
    this._isLoading = false;
    this._loadFailed = false;
    this.runningLoad = null;
    this.isMockMode = false;
    if (shouldNotify) this.notifyListeners();
  }
}
