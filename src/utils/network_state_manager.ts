/*
 * Tracks the platform's connectivity and lets callers wait until the network services have
 * started. Connectivity reports are stored first; a connected one then runs the staged start, as
 * long as the gate is closed and no other run is active. Callers of `ensureNetworkReady` queue a
 * waiter, which is released when the gate opens, or removed when its deadline passes. The gate
 * opens through a successful re-initialisation, through `markNetworkInitialized`, or when a caller
 * finds the start already done. All state is static and so shared by the whole app, and the
 * outside world is reached only through replaceable seams.
 */
import { appLogger } from '../framework/app_logger';
import { type Clock, systemClock, withDeadline } from '../framework/clock';
import type { StreamSubscription } from '../framework/stream';
import type { ConnectionType, Connectivity, ConnectivityStatus } from '../platform/connectivity';
import { platform } from '../platform/platform';
import { NetworkInitializationManager } from './network_initialization_manager';

const log = appLogger('NetworkStateManager');

const readyWaitMs = 2000;
const rapidSetupLimitMs = 8000;
/**
 * The budget is handed to the quick start itself, while the larger limit below bounds the wait for
 * it from outside. One run can thus wait up to 8 + 10 = 18 s in its two stages.
 */
const quickStartBudgetMs = 5000;
const quickStartLimitMs = 10000;

/** What the re-initialisation needs of the staged network start. */
export interface NetworkStartup {
  readonly isInitialized: boolean;
  reset(): void;
  rapidServerSetup(): Promise<boolean>;
  /**
   * Both stages report an ordinary failure by resolving to false; a rejection is caught and logged
   * by the caller as an error.
   */
  quickInitialize(timeoutMs: number): Promise<boolean>;
}

/**
 * The first two are functions, called when needed, so nothing of the platform is touched while
 * this module loads. Without a `clock` the system clock is used.
 */
export interface NetworkStateSeams {
  connectivity: () => Connectivity;
  startup: () => NetworkStartup;
  clock?: Clock;
}

/** A one-shot completion without a value. */
interface Waiter {
  readonly promise: Promise<void>;
  complete(): void;
  readonly isCompleted: boolean;
}

function createWaiter(): Waiter {
  let resolve!: () => void;
  let isCompleted = false;
  // The executor runs synchronously, so `resolve` is assigned before the waiter is returned and
  // `complete` can be called.
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return {
    promise,
    complete: () => {
      isCompleted = true;
      resolve();
    },
    // A getter, because a plain property would copy the value at creation and stay false.
    get isCompleted() {
      return isCompleted;
    },
  };
}

/** A report as a list of connection kinds; a report of no connection is [none]. */
function kindsOf(status: ConnectivityStatus): ConnectionType[] {
  if (!status.connected) return ['none'];
  // A status that says connected but gives the kind 'none' becomes 'unknown'; kept as 'none' it
  // would be counted as offline.
  return [status.connectionType === 'none' ? 'unknown' : status.connectionType];
}

function textOf(kinds: readonly ConnectionType[]): string {
  return `[${kinds.join(', ')}]`;
}

const defaultSeams: NetworkStateSeams = {
  connectivity: () => platform().connectivity,
  startup: () => NetworkInitializationManager.instance,
};

/**
 * Follows the platform's connectivity and keeps the readiness gate: once open it never closes again.
 * While it is closed, a network that comes up runs the network start again.
 */
export class NetworkStateManager {
  private static seams: NetworkStateSeams = defaultSeams;
  private static _currentConnectivity: ConnectionType[] = ['none'];
  /**
   * One entry for each caller still waiting; the array is replaced rather than edited when waiters
   * leave it.
   */
  private static _pendingInitCompleters: Waiter[] = [];
  private static subscription: StreamSubscription | null = null;
  /**
   * Set by the first connected state and reset only for tests. It decides whether a report counts
   * as the first network or as a return.
   */
  private static networkSeen = false;
  private static _isNetworkInitialized = false;
  private static reinitializing = false;

  /** The readiness gate. */
  static get isNetworkInitialized(): boolean {
    return NetworkStateManager._isNetworkInitialized;
  }

  static get isCurrentlyConnected(): boolean {
    return NetworkStateManager._isConnected(NetworkStateManager._currentConnectivity);
  }

  /** Subscribes to connectivity changes; does nothing once subscribed. */
  static async initialize(): Promise<void> {
    if (NetworkStateManager.subscription !== null) return;
    log.info('初始化网络状态监听器');
    try {
      const connectivity = NetworkStateManager.seams.connectivity();
      // A rejected query skips the subscription below, so the field stays null and a later call
      // can try again.
      NetworkStateManager._currentConnectivity = kindsOf(await connectivity.getStatus());
      log.info(`当前网络状态: ${textOf(NetworkStateManager._currentConnectivity)}`);
      NetworkStateManager.subscription = connectivity.onStatusChange.listen(
        (status) => {
          // The stream does not wait for the handler, which may run for seconds; failures of the
          // network start are caught inside it.
          void NetworkStateManager._onConnectivityChanged(kindsOf(status));
        },
        (error) => log.error(`网络状态监听错误: ${String(error)}`),
      );
      if (NetworkStateManager.isCurrentlyConnected) {
        // No start is run for a network present from the beginning. Marking it as seen sends later
        // connected reports to the branch that first checks the gate.
        NetworkStateManager.networkSeen = true;
        log.info('检测到初始网络连接可用');
      }
    } catch (error) {
      log.error(`网络状态监听器初始化失败: ${String(error)}`);
    }
  }

  /** Completes once the gate is open; fails with a `TimeoutError` after 2 s. */
  static async ensureNetworkReady(): Promise<void> {
    // Asked before the gate is checked, because the start can succeed elsewhere without anyone
    // marking it here. Opening the gate at this point also releases those already waiting.
    if (NetworkStateManager.seams.startup().isInitialized) {
      NetworkStateManager.markNetworkInitialized();
      return;
    }
    if (NetworkStateManager._isNetworkInitialized) return;
    log.info('等待网络服务初始化完成');
    const waiter = createWaiter();
    NetworkStateManager._pendingInitCompleters.push(waiter);
    try {
      await withDeadline(NetworkStateManager.clock, waiter.promise, readyWaitMs);
      log.info('网络服务初始化完成');
    } catch (error) {
      log.warn(`等待网络初始化超时: ${String(error)}`);
      // Removed before failing, so that a later release does not reach it.
      NetworkStateManager._pendingInitCompleters = NetworkStateManager._pendingInitCompleters.filter(
        (pending) => pending !== waiter,
      );
      throw error;
    }
  }

  /** Opens the gate once and releases every waiter. */
  static markNetworkInitialized(): void {
    if (NetworkStateManager._isNetworkInitialized) return;
    // Set before the waiters are released, so that code running on their completion already finds
    // the gate open.
    NetworkStateManager._isNetworkInitialized = true;
    log.info('网络服务状态已标记为初始化完成');
    NetworkStateManager._completeAllPendingRequests();
  }

  /** Test-only: fresh state over the given seams, or over the platform's when given null. */
  static installForTesting(seams: NetworkStateSeams | null): void {
    if (import.meta.env.MODE !== 'test')
      throw new Error('NetworkStateManager.installForTesting is for tests only');
    // Cancelled before the field is cleared, since the old source could otherwise go on reporting
    // into the fresh state.
    NetworkStateManager.subscription?.cancel();
    NetworkStateManager.seams = seams ?? defaultSeams;
    NetworkStateManager._currentConnectivity = ['none'];
    NetworkStateManager._pendingInitCompleters = [];
    NetworkStateManager.subscription = null;
    NetworkStateManager.networkSeen = false;
    NetworkStateManager._isNetworkInitialized = false;
    NetworkStateManager.reinitializing = false;
  }

  static _isConnected(kinds: readonly ConnectionType[]): boolean {
    return kinds.some((kind) => kind !== 'none');
  }

  static async _onConnectivityChanged(kinds: ConnectionType[]): Promise<void> {
    // Stored before any check, so `isCurrentlyConnected` is up to date even when the report
    // arrives during a run and starts nothing.
    NetworkStateManager._currentConnectivity = kinds;
    const connected = NetworkStateManager._isConnected(kinds);
    log.info(`网络状态变化: ${textOf(kinds)} (连接状态: ${connected ? '已连接' : '未连接'})`);
    if (!connected) return;
    if (!NetworkStateManager.networkSeen) {
      // Set before the await, so a report that comes during this run is not taken for the first
      // network again.
      NetworkStateManager.networkSeen = true;
      log.info('检测到首次网络可用，开始重新初始化网络服务');
      await NetworkStateManager._reinitializeNetworkServices();
    } else if (!NetworkStateManager._isNetworkInitialized) {
      log.info('网络恢复，检查是否需要重新初始化服务');
      await NetworkStateManager._reinitializeNetworkServices();
    }
  }

  static async _reinitializeNetworkServices(): Promise<void> {
    // No await lies between this check and setting the flag, so two reports cannot both get
    // through.
    if (NetworkStateManager._isNetworkInitialized || NetworkStateManager.reinitializing) return;
    NetworkStateManager.reinitializing = true;
    log.info('开始重新初始化网络服务');
    const clock = NetworkStateManager.clock;
    try {
      const startup = NetworkStateManager.seams.startup();
      startup.reset();
      const rapid = await withDeadline(clock, startup.rapidServerSetup(), rapidSetupLimitMs);
      if (rapid) {
        const quick = await withDeadline(
          clock,
          startup.quickInitialize(quickStartBudgetMs),
          quickStartLimitMs,
        );
        if (quick) {
          // Opens the gate directly, so the line logged by `markNetworkInitialized` does not
          // appear on this path.
          NetworkStateManager._isNetworkInitialized = true;
          NetworkStateManager._completeAllPendingRequests();
          log.info('网络服务重新初始化成功');
        } else {
          log.warn('网络快速初始化失败');
        }
      } else {
        log.warn('竞速服务器选择失败');
      }
    } catch (error) {
      // The error ends here and waiters are not told; they go on until a later release or their
      // own deadline.
      log.error(`网络服务重新初始化失败: ${String(error)}`);
    } finally {
      // Runs on success, failure and time-out alike; a flag left set would block every later
      // attempt.
      NetworkStateManager.reinitializing = false;
    }
  }

  static _completeAllPendingRequests(): void {
    const waiters = NetworkStateManager._pendingInitCompleters;
    log.info(`通知 ${waiters.length} 个等待的网络初始化请求`);
    // Emptied before any waiter completes: one added by code that runs on completion waits for the next release.
    NetworkStateManager._pendingInitCompleters = [];
    for (const waiter of waiters) if (!waiter.isCompleted) waiter.complete();
  }

  private static get clock(): Clock {
    return NetworkStateManager.seams.clock ?? systemClock;
  }
}
