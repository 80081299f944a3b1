import { type Clock, systemClock, type TimerHandle } from '../framework/clock';
import { debugPrintThrottled } from '../framework/debug_print';
import { ApiClient } from '../utils/api_client';
import { NetworkStateManager } from '../utils/network_state_manager';
import { getLearningLanguages } from './api_service';
import { UnifiedCacheService } from './cache/unified_cache_service';
import { currentUser } from './current_user';
import { LearningService } from './learning_service';

/** Milliseconds between two looks at the network while waiting for it. */
const networkPollMs = 3_000;
/** The wait for the network is given up after this many milliseconds. */
const networkWaitLimitMs = 600_000;
/** Milliseconds during which a started batch counts as running. */
const batchWindowMs = 30_000;
const maxRetries = 3;
/** The n-th retry waits n times this many milliseconds. */
const retryStepMs = 5_000;
/** The extra wait before a retry that found no network, in milliseconds. */
const offlineRetryDelayMs = 10_000;

const networkErrorWords = ['network', 'connection', 'timeout', 'internet', 'offline', 'host'];

type PrefetchTask = () => Promise<unknown>;

/** The network as the prefetch reads it, and what each task runs; tests hand in their own. */
export interface BackgroundDataSeams {
  readonly network?: { readonly isCurrentlyConnected: boolean; readonly isNetworkInitialized: boolean };
  readonly clock?: Clock;
  readonly fetchLeaderboard?: PrefetchTask;
  readonly fetchLanguages?: PrefetchTask;
  readonly startAds?: PrefetchTask;
}

const defaultSeams = {
  network: NetworkStateManager,
  fetchLeaderboard: () =>
    new LearningService(ApiClient.instance, UnifiedCacheService.instance, currentUser()).getLearningRanking(),
  fetchLanguages: () => getLearningLanguages(),
  startAds: async () => {
    const { UnifiedAdManager } = await import('../ads/unified_ad_manager');
    await UnifiedAdManager.instance.initialize();
    await UnifiedAdManager.instance.preloadAds();
  },
};

/**
 * Warms the data the first screens need once the network is up: the weekly leaderboard, the
 * language catalogue and the ads. Nothing waits for it; each task fills its service's caches. A
 * task that fails with a network error is tried again, at most three times. Its progress goes to
 * the console as plain lines.
 */
export class BackgroundDataManager {
  private static _instance: BackgroundDataManager | null = null;

  static get instance(): BackgroundDataManager {
    BackgroundDataManager._instance ??= new BackgroundDataManager();
    return BackgroundDataManager._instance;
  }

  private readonly network: NonNullable<BackgroundDataSeams['network']>;
  private readonly clock: Clock;
  private readonly fetchLeaderboard: PrefetchTask;
  private readonly fetchLanguages: PrefetchTask;
  private readonly startAds: PrefetchTask;

  private monitoringTimer: TimerHandle | null = null;
  private initialized = false;
  private prefetchRunning = false;
  /** Names of the tasks that succeeded; they never run again in this process. */
  private readonly completedTasks = new Set<string>();
  /** Retries scheduled so far per task; removed when the task succeeds. */
  private readonly retryCounts = new Map<string, number>();

  constructor(seams: BackgroundDataSeams = {}) {
    this.network = seams.network ?? defaultSeams.network;
    this.clock = seams.clock ?? systemClock;
    this.fetchLeaderboard = seams.fetchLeaderboard ?? defaultSeams.fetchLeaderboard;
    this.fetchLanguages = seams.fetchLanguages ?? defaultSeams.fetchLanguages;
    this.startAds = seams.startAds ?? defaultSeams.startAds;
  }

  initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    debugPrintThrottled('🔧 后台数据管理器初始化完成');
  }

  /** Runs the batch now when the network is up and ready, else once it is; returns at once. */
  startNetworkDependentTasks(): void {
    if (this.prefetchRunning) {
      debugPrintThrottled('📊 数据预取任务已在执行中，跳过重复启动');
      return;
    }
    debugPrintThrottled('🚀 启动网络依赖的数据预取任务');
    if (this.isNetworkReady()) this._executeDataPrefetchTasks();
    else this._startNetworkMonitoring();
  }

  _startNetworkMonitoring(): void {
    if (this.monitoringTimer !== null) this.clock.clearInterval(this.monitoringTimer);
    debugPrintThrottled('👂 开始监听网络状态变化');
    this.monitoringTimer = this.clock.setInterval(() => {
      if (this.isNetworkReady()) {
        debugPrintThrottled('🎉 网络已恢复，执行数据预取任务');
        this.stopMonitoring();
        this._executeDataPrefetchTasks();
      } else {
        debugPrintThrottled('📡 继续等待网络连接...');
      }
    }, networkPollMs);
    // Stops whichever poll is running by then, not only the one started here.
    this.clock.setTimeout(() => {
      if (this.monitoringTimer === null) return;
      debugPrintThrottled('⏰ 网络监听超时，停止监听');
      this.stopMonitoring();
    }, networkWaitLimitMs);
  }

  _executeDataPrefetchTasks(): void {
    if (this.prefetchRunning) return;
    this.prefetchRunning = true;
    debugPrintThrottled('📊 开始执行数据预取任务');
    this._executeTask('leaderboard', () => this._prefetchLeaderboardData());
    this._executeTask('languages', () => this._prefetchLanguagesData());
    this._executeTask('ads', () => this._initializeAdSystem());
    this.clock.setTimeout(() => {
      this.prefetchRunning = false;
      debugPrintThrottled('✅ 数据预取任务批次完成');
    }, batchWindowMs);
  }

  /** Starts the task without waiting for it; its outcome is printed, and a network failure retried. */
  _executeTask(name: string, task: PrefetchTask): void {
    if (this.completedTasks.has(name)) {
      debugPrintThrottled(`✅ 任务 ${name} 已完成，跳过`);
      return;
    }
    const count = this.retryCounts.get(name) ?? 0;
    debugPrintThrottled(`🔄 执行任务: ${name} (重试次数: ${count})`);
    let running: Promise<unknown>;
    try {
      running = task();
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      () => {
        debugPrintThrottled(`✅ 任务 ${name} 执行成功`);
        this.completedTasks.add(name);
        this.retryCounts.delete(name);
      },
      (error: unknown) => {
        debugPrintThrottled(`❌ 任务 ${name} 执行失败: ${String(error)}`);
        if (this._isNetworkError(error) && count < maxRetries) {
          this.scheduleRetry(name, task, count + 1);
        } else {
          debugPrintThrottled(`⚠️ 任务 ${name} 达到最大重试次数或非网络错误，不再重试`);
        }
      },
    );
  }

  _isNetworkError(error: unknown): boolean {
    const text = String(error).toLowerCase();
    return networkErrorWords.some((word) => text.includes(word));
  }

  async _prefetchLeaderboardData(): Promise<void> {
    debugPrintThrottled('📊 预取排行榜数据');
    await this.fetchLeaderboard();
    debugPrintThrottled('✅ 排行榜数据预取成功');
  }

  async _prefetchLanguagesData(): Promise<void> {
    debugPrintThrottled('🌍 预取语言数据');
    await this.fetchLanguages();
    debugPrintThrottled('✅ 语言数据预取成功');
  }

  async _initializeAdSystem(): Promise<void> {
    debugPrintThrottled('📺 初始化广告系统');
    await this.startAds();
    debugPrintThrottled('✅ 广告系统初始化成功');
  }

  /** The `retry`-th retry, `retry` × 5 s from now; 10 s more when the network is down by then. */
  private scheduleRetry(name: string, task: PrefetchTask, retry: number): void {
    this.retryCounts.set(name, retry);
    debugPrintThrottled(`📡 安排重试任务 ${name}，重试次数: ${retry}`);
    this.clock.setTimeout(() => {
      if (this.network.isCurrentlyConnected) {
        this._executeTask(name, task);
        return;
      }
      debugPrintThrottled(`📡 网络仍不可用，稍后重试任务 ${name}`);
      this.clock.setTimeout(() => this._executeTask(name, task), offlineRetryDelayMs);
    }, retry * retryStepMs);
  }

  private isNetworkReady(): boolean {
    return this.network.isCurrentlyConnected && this.network.isNetworkInitialized;
  }

  private stopMonitoring(): void {
    if (this.monitoringTimer !== null) this.clock.clearInterval(this.monitoringTimer);
    this.monitoringTimer = null;
  }
}
