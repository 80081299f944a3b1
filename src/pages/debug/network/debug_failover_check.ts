/*
 * Runs the failover start-up check through services passed in by the caller, which lets tests
 * replace the network, the pause and the console. The start-up function tries a detailed
 * initialisation; on success it waits and prints the registered servers, and on a false result it
 * hands over to the full check. The full check resets the statuses first and then feeds each probe
 * result back into the failover manager. Progress goes out as printed lines, and the listener is
 * told to refresh only while its page is open.
 */
import type { NetworkFailoverManager } from '../../../utils/network_failover_manager';
import type { NetworkInitializationManager } from '../../../utils/network_initialization_manager';
import type { NetworkTestResult, NetworkTestUtility } from '../../../utils/network_test_utility';

export interface DebugFailoverServices {
  /**
   * Narrowed to the members used here, so a test can pass a plain object.
   */
  readonly failover: Pick<
    NetworkFailoverManager,
    'isInitialized' | 'getServerStatus' | 'manualSwitchTo' | 'resetServerStatus'
  >;
  readonly initialization: Pick<NetworkInitializationManager, 'isInitialized' | 'detailedInitialize'>;
  readonly tester: Pick<NetworkTestUtility, 'testAllEnvironmentServers'>;
  /** Milliseconds. */
  readonly wait: (ms: number) => Promise<void>;
  readonly print: (line: string) => void;
}

/** What the check tells the page that started it. */
export interface DebugFailoverListener {
  /** False once the page has closed. */
  isOpen(): boolean;
  /**
   * Called after the server status may have changed; both functions ask isOpen immediately before
   * it.
   */
  changed(): void;
}

/**
 * Milliseconds between a successful start and reading the statuses for the report.
 */
const settleMs = 2000;

/**
 * The network page's start-up check of the failover layer: a detailed start, then either a report
 * of the registered servers or the full health check. Never fails; failures become console lines.
 */
export async function debugInitializeFailover(
  services: DebugFailoverServices,
  listener: DebugFailoverListener,
): Promise<void> {
  const { failover, initialization, print } = services;
  try {
    // Read before initialising, so the lines below show the state the page found.
    const before = failover.getServerStatus();
    print('🔍 调试页面初始化状态检查:');
    print(`  NetworkInitializationManager.isInitialized: ${initialization.isInitialized}`);
    print(`  NetworkFailoverManager.isInitialized: ${failover.isInitialized}`);
    print(`  初始化前服务器总数: ${before.total_servers}`);
    print(`  业务服务器数: ${before.business_servers.total_servers}`);
    print(`  认证服务器数: ${before.auth_servers.total_servers}`);
    // False means the start did not succeed and leads to the full check; a thrown error skips that
    // and goes to the catch below.
    if (!(await initialization.detailedInitialize())) {
      print('⚠️ 网络详细初始化失败，尝试手动健康检查');
      await debugFullHealthCheck(services, listener);
      // The full check has done its own notifying, so going on would notify twice and print a
      // second report.
      return;
    }
    print('✅ 网络详细初始化成功，等待服务器状态更新...');
    await services.wait(settleMs);
    // A fresh read after the pause; the earlier report describes the state before the start.
    const after = failover.getServerStatus();
    print('🔍 初始化后服务器状态:');
    print(`  服务器总数: ${after.total_servers}`);
    print(`  健康服务器数: ${after.healthy_servers}`);
    print(
      `  业务服务器: ${after.business_servers.total_servers} (健康: ${after.business_servers.healthy_servers})`,
    );
    print(`  认证服务器: ${after.auth_servers.total_servers} (健康: ${after.auth_servers.healthy_servers})`);
    print('🔍 所有注册服务器详情:');
    for (const server of Object.values(after.servers)) {
      print(
        `  ${server.name}: ${server.status} (${server.server_type}) - ${Math.trunc(server.average_response_time)}ms`,
      );
    }
    if (listener.isOpen()) listener.changed();
  } catch (error) {
    print(`⚠️ 故障转移管理器初始化失败: ${String(error)}`);
    // The page is refreshed after a failure too, since the start may have got partway.
    if (listener.isOpen()) listener.changed();
  }
}

/**
 * Resets every status, tests every configured server and makes each reachable one current in turn,
 * so the last reachable server of each kind stays current.
 */
export async function debugFullHealthCheck(
  services: DebugFailoverServices,
  listener: DebugFailoverListener,
): Promise<void> {
  const { failover, print } = services;
  print('🏥 开始手动健康检查...');
  // Must come before the switches below, or it would undo them. It stands outside the try, so an
  // error here reaches the caller.
  failover.resetServerStatus();
  print('  ✅ 已重置所有服务器状态');
  try {
    const results = await services.tester.testAllEnvironmentServers();
    print(`🔍 完整健康检查完成，测试了${Object.keys(results).length}个服务器组`);
    // Business results come before auth results, each in tested order. The order matters because a
    // later switch replaces an earlier one of the same kind.
    for (const result of [...results.business, ...results.auth]) updateWithResult(services, result);
    print('✅ 服务器状态已同步到FailoverManager');
    if (listener.isOpen()) listener.changed();
  } catch (error) {
    // The statuses stay reset, and the listener is not called.
    print(`⚠️ 完整健康检查失败: ${String(error)}`);
  }
}

function updateWithResult({ failover, print }: DebugFailoverServices, result: NetworkTestResult): void {
  if (!result.success) {
    print(`  ❌ ${result.name}: 检测到不可用 - ${result.error ?? ''}`);
    return;
  }
  // Caught per server, so one refused switch does not stop the remaining results from being
  // applied.
  try {
    failover.manualSwitchTo(result.url);
    print(`  ✅ ${result.name}: 已更新为可用状态`);
  } catch (error) {
    print(`  ⚠️ ${result.name}: 状态更新失败 - ${String(error)}`);
  }
}
