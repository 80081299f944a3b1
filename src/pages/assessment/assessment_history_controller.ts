import { appLogger } from '../../framework/app_logger';
import { ChangeNotifier } from '../../framework/change_notifier';
import type { AssessmentSession } from '../../models/assessment/assessment_session';

const log = appLogger('AssessmentHistoryPage');
/** Sessions per request; a shorter page ends the list. */
export const historyPageSize = 10;
/** A further page is asked for this close to the end of the list, in pixels. */
const loadMoreDistance = 200;

export interface AssessmentHistorySeams {
  /** A page of past sessions from `offset`; fails with the holder's error. */
  readonly load: (offset: number) => Promise<readonly AssessmentSession[]>;
  /** A further page failed; the list stays. */
  readonly onLoadMoreFailed: () => void;
  /** The text the error view shows after a failed first page. */
  readonly loadFailedText: string;
}

/**
 * The list of past assessments, ten at a time: the first page at the start and on retry, further
 * pages near the end of the list, one request at a time. A failed further page leaves "has more"
 * set, so the next scroll near the end asks again.
 */
export class AssessmentHistoryController extends ChangeNotifier {
  private _loading = true;
  private _loadingMore = false;
  private _error: string | null = null;
  private _sessions: readonly AssessmentSession[] = [];
  private offset = 0;
  private _hasMore = true;
  private closed = false;

  constructor(private readonly seams: AssessmentHistorySeams) {
    super();
  }

  get loading(): boolean {
    return this._loading;
  }
  get loadingMore(): boolean {
    return this._loadingMore;
  }
  get error(): string | null {
    return this._error;
  }
  get sessions(): readonly AssessmentSession[] {
    return this._sessions;
  }
  get hasMore(): boolean {
    return this._hasMore;
  }

  /** The first page, replacing the list; also the error view's retry. */
  async loadHistory(): Promise<void> {
    if (this.closed) return;
    this._loading = true;
    this._error = null;
    this.offset = 0;
    this.notifyListeners();
    try {
      const page = await this.seams.load(0);
      if (this.closed) return;
      this._sessions = page;
      this.offset += page.length;
      this._hasMore = page.length >= historyPageSize;
    } catch (error) {
      if (this.closed) return;
      log.warn(`load_assessment_history_failed: ${String(error)}`);
      this._error = this.seams.loadFailedText;
    }
    this._loading = false;
    this.notifyListeners();
  }

  /** A scroll position of the list: near its end a further page is asked for. */
  onScroll(pixels: number, maxExtent: number): void {
    if (pixels < maxExtent - loadMoreDistance) return;
    if (this._loading || this._loadingMore || !this._hasMore) return;
    void this.loadMoreHistory();
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }

  private async loadMoreHistory(): Promise<void> {
    if (this.closed) return;
    this._loadingMore = true;
    this.notifyListeners();
    try {
      const page = await this.seams.load(this.offset);
      if (this.closed) return;
      this._sessions = [...this._sessions, ...page];
      this.offset += page.length;
      this._hasMore = page.length >= historyPageSize;
      this._loadingMore = false;
      this.notifyListeners();
    } catch {
      if (this.closed) return;
      this._loadingMore = false;
      this.notifyListeners();
      this.seams.onLoadMoreFailed();
    }
  }
}
