// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleSink, setConsoleSink } from '../framework/debug_print';
import { BackgroundDataManager, type BackgroundDataSeams } from './background_data_manager';

/**
 * The lines `_executeTask` prints for a task that succeeds on its first run, when no retry has
 * been counted yet.
 */
const batchLines = (name: string) => [`🔄 执行任务: ${name} (重试次数: 0)`, `✅ 任务 ${name} 执行成功`];

describe('BackgroundDataManager', () => {
  let lines: string[];
  let previousSink: ConsoleSink;
  // The manager keeps a reference to this object and reads it on each look, so changing a field
  // takes effect in a running manager. Assigning a new object only works before `manager()` is
  // called.
  let network: { isCurrentlyConnected: boolean; isNetworkInitialized: boolean };
  let tasks: {
    -readonly [K in 'fetchLeaderboard' | 'fetchLanguages' | 'startAds']-?: BackgroundDataSeams[K];
  };

  // The spread copies the task functions at this moment, so a test must replace an entry of
  // `tasks` before calling this. No clock is passed, which leaves the manager on `systemClock`.
  function manager(): BackgroundDataManager {
    return new BackgroundDataManager({ network, ...tasks });
  }

  /** Runs the timers of `ms` milliseconds and the task outcomes they start. */
  async function pass(ms: number): Promise<void> {
    // The async variant also lets pending promises settle, so `pass(0)` is enough to see the
    // outcome of a task that resolves or rejects at once.
    await vi.advanceTimersByTimeAsync(ms);
  }

  const count = (line: string) => lines.filter((entry) => entry === line).length;

  beforeEach(() => {
    vi.useFakeTimers();
    lines = [];
    // The previous sink is kept so that `afterEach` can put it back; otherwise later output would
    // still go into this array.
    previousSink = setConsoleSink((line) => lines.push(line));
    network = { isCurrentlyConnected: true, isNetworkInitialized: true };
    tasks = {
      fetchLeaderboard: vi.fn().mockResolvedValue(undefined),
      fetchLanguages: vi.fn().mockResolvedValue(undefined),
      startAds: vi.fn().mockResolvedValue(undefined),
    };
  });

  afterEach(() => {
    setConsoleSink(previousSink);
    vi.useRealTimers();
  });

  it('prints its start once, however often it is initialised', () => {
    const prefetch = manager();
    prefetch.initialize();
    prefetch.initialize();

    expect(lines).toEqual(['🔧 后台数据管理器初始化完成']);
  });

  it('runs the three tasks in order at once when the network is up and ready', async () => {
    manager().startNetworkDependentTasks();
    await pass(0);

    // These two lines are printed synchronously before a task starts, so their place is fixed. The
    // success lines of the three tasks interleave, so they are checked without order.
    expect(lines.slice(0, 2)).toEqual(['🚀 启动网络依赖的数据预取任务', '📊 开始执行数据预取任务']);
    expect(lines).toEqual(
      expect.arrayContaining([
        '📊 预取排行榜数据',
        '✅ 排行榜数据预取成功',
        '🌍 预取语言数据',
        '✅ 语言数据预取成功',
        '📺 初始化广告系统',
        '✅ 广告系统初始化成功',
        ...batchLines('leaderboard'),
        ...batchLines('languages'),
        ...batchLines('ads'),
      ]),
    );
    expect(lines.filter((line) => line.startsWith('🔄'))).toEqual([
      '🔄 执行任务: leaderboard (重试次数: 0)',
      '🔄 执行任务: languages (重试次数: 0)',
      '🔄 执行任务: ads (重试次数: 0)',
    ]);
  });

  it('skips a second start within 30 s of a batch, and skips completed tasks in the next batch', async () => {
    const prefetch = manager();
    prefetch.startNetworkDependentTasks();
    // One millisecond short of the 30 s batch window. The tasks themselves finished long before,
    // but the batch still counts as running until its timer fires.
    await pass(29_999);
    prefetch.startNetworkDependentTasks();

    expect(lines).toContain('📊 数据预取任务已在执行中，跳过重复启动');
    expect(tasks.fetchLeaderboard).toHaveBeenCalledOnce();

    // Reaches 30 000 ms, where the running flag is cleared. The next start does run a batch, yet
    // each task is found in `completedTasks`, so the call count stays at one.
    await pass(1);
    expect(lines).toContain('✅ 数据预取任务批次完成');
    prefetch.startNetworkDependentTasks();
    await pass(0);

    expect(tasks.fetchLeaderboard).toHaveBeenCalledOnce();
    for (const name of ['leaderboard', 'languages', 'ads'])
      expect(lines).toContain(`✅ 任务 ${name} 已完成，跳过`);
  });

  it('retries a network failure 5, 10 and 15 s after each failure, then gives up', async () => {
    // Counts as a network error because the text contains "host".
    tasks.fetchLeaderboard = vi.fn().mockRejectedValue(new Error('Failed host lookup: api.example.com'));
    manager().startNetworkDependentTasks();
    await pass(0);
    expect(tasks.fetchLeaderboard).toHaveBeenCalledTimes(1);

    // Each wait starts at the previous failure, so the runs fall at 0, 5, 15 and 30 s. Checking
    // one millisecond before and then at the due time pins the delay from both sides.
    for (const [wait, runs] of [
      [5_000, 2],
      [10_000, 3],
      [15_000, 4],
    ] as const) {
      await pass(wait - 1);
      expect(tasks.fetchLeaderboard).toHaveBeenCalledTimes(runs - 1);
      await pass(1);
      expect(tasks.fetchLeaderboard).toHaveBeenCalledTimes(runs);
    }
    // The fourth run fails with a count of 3, which is no longer below the limit, so nothing is
    // scheduled and two more minutes bring no fifth run.
    await pass(120_000);

    expect(tasks.fetchLeaderboard).toHaveBeenCalledTimes(4);
    expect(lines.filter((line) => line.startsWith('🔄 执行任务: leaderboard'))).toEqual([
      '🔄 执行任务: leaderboard (重试次数: 0)',
      '🔄 执行任务: leaderboard (重试次数: 1)',
      '🔄 执行任务: leaderboard (重试次数: 2)',
      '🔄 执行任务: leaderboard (重试次数: 3)',
    ]);
    expect(lines).toContain('📡 安排重试任务 leaderboard，重试次数: 3');
    expect(lines).toContain('❌ 任务 leaderboard 执行失败: Error: Failed host lookup: api.example.com');
    expect(count('⚠️ 任务 leaderboard 达到最大重试次数或非网络错误，不再重试')).toBe(1);
  });

  // Neither message contains one of the network words, so the first failure is final although no
  // retry has been used.
  it.each([
    ['a format error', new Error('FormatException: Unexpected character at 1')],
    ['the cache service’s state error', new Error('UnifiedCacheService 未初始化，请先调用 initialize()')],
  ])('does not retry %s', async (_case, failure) => {
    tasks.fetchLanguages = vi.fn().mockRejectedValue(failure);
    manager().startNetworkDependentTasks();
    await pass(60_000);

    expect(tasks.fetchLanguages).toHaveBeenCalledOnce();
    expect(lines).toContain('⚠️ 任务 languages 达到最大重试次数或非网络错误，不再重试');
  });

  it('waits 10 s more for a retry that finds the network down', async () => {
    // "timed out" does not contain "timeout"; the word "connection" is what makes this failure
    // retryable.
    tasks.startAds = vi
      .fn()
      .mockRejectedValueOnce(new Error('Connection timed out'))
      .mockResolvedValue(undefined);
    manager().startNetworkDependentTasks();
    await pass(0);
    // Set after the first failure has scheduled its retry, so the retry timer is the one that
    // finds the network down.
    network.isCurrentlyConnected = false;

    await pass(5_000);
    expect(lines).toContain('📡 网络仍不可用，稍后重试任务 ads');
    expect(tasks.startAds).toHaveBeenCalledOnce();

    // The network is still down here. The second wait ends by running the task without another
    // look at the connection, so the rerun comes 15 s after the failure.
    await pass(10_000);
    expect(tasks.startAds).toHaveBeenCalledTimes(2);
    expect(lines).toContain('✅ 任务 ads 执行成功');
  });

  // The error text is lower-cased before the search, which is why "OFFLINE" matches. One matching
  // word anywhere in the text is enough.
  it.each([
    ['Connection refused', true],
    ['Receive timeout', true],
    ['You are OFFLINE', true],
    ['No internet', true],
    ['Network is unreachable', true],
    ['Failed host lookup', true],
    ['FormatException: bad JSON', false],
    ['Bad state: not initialised', false],
  ])('tells a network error by its text: %s', (text, expected) => {
    expect(manager()._isNetworkError(new Error(text))).toBe(expected);
  });

  it('polls every 3 s while offline and runs the batch on the first tick with the network and the gate', async () => {
    network = { isCurrentlyConnected: false, isNetworkInitialized: false };
    manager().startNetworkDependentTasks();
    expect(lines).toContain('👂 开始监听网络状态变化');

    // Ticks at 3, 6, ... 39 s give 13 waiting lines. The tick at 42 s finds a connection but no
    // initialised network and prints the 14th; the tick at 45 s finds both and starts the batch.
    await pass(40_000);
    network.isCurrentlyConnected = true;
    await pass(3_000);
    expect(tasks.fetchLeaderboard).not.toHaveBeenCalled();
    network.isNetworkInitialized = true;
    await pass(3_000);

    expect(count('📡 继续等待网络连接...')).toBe(14);
    expect(lines).toContain('🎉 网络已恢复，执行数据预取任务');
    expect(tasks.fetchLeaderboard).toHaveBeenCalledOnce();
    // The count must stay at 14, which shows that the poll was stopped before the batch ran.
    await pass(60_000);
    expect(count('📡 继续等待网络连接...')).toBe(14);
  });

  it('stops waiting for the network after 10 minutes', async () => {
    network = { isCurrentlyConnected: false, isNetworkInitialized: false };
    manager().startNetworkDependentTasks();

    await pass(600_000);
    expect(lines).toContain('⏰ 网络监听超时，停止监听');
    // The last poll and the time limit are both due at 600 000 ms, so the count is read here and
    // compared later instead of being written as a fixed number.
    const ticks = count('📡 继续等待网络连接...');
    await pass(30_000);

    expect(count('📡 继续等待网络连接...')).toBe(ticks);
    expect(tasks.fetchLeaderboard).not.toHaveBeenCalled();
  });

  it('is one shared instance', () => {
    expect(BackgroundDataManager.instance).toBe(BackgroundDataManager.instance);
  });
});
