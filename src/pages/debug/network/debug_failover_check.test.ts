// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { ServerStatusReport } from '../../../utils/network_failover_manager';
import type { EnvironmentServerTestResults } from '../../../utils/network_test_utility';
import {
  type DebugFailoverServices,
  debugFullHealthCheck,
  debugInitializeFailover,
} from './debug_failover_check';

/**
 * Shared by both kinds of the empty report, so tests must not modify it.
 */
const emptyKind = {
  current_active: null,
  primary_server: null,
  total_servers: 0,
  healthy_servers: 0,
  server_pool: [],
};
const emptyStatus: ServerStatusReport = {
  business_servers: emptyKind,
  auth_servers: emptyKind,
  total_servers: 0,
  healthy_servers: 0,
  servers: {},
};

/**
 * A probe result whose name equals its address, so expected console lines can be written from the
 * address alone. A failed one carries an error text, which the check prints.
 */
const reachable = (url: string, success = true) => ({
  url,
  name: url,
  success,
  error: success ? null : 'HTTP 500',
});

/**
 * Builds fake services whose two outcomes are chosen by the arguments: a value is returned, an
 * Error is thrown. Printed lines and switched addresses are recorded in call order.
 */
function services(initialized: boolean | Error, results: EnvironmentServerTestResults | Error) {
  const lines: string[] = [];
  const switched: string[] = [];
  const resetServerStatus = vi.fn();
  const value: DebugFailoverServices = {
    failover: {
      isInitialized: false,
      getServerStatus: () => emptyStatus,
      manualSwitchTo: (url) => {
        switched.push(url);
      },
      resetServerStatus,
    },
    initialization: {
      isInitialized: false,
      detailedInitialize: async () => {
        if (initialized instanceof Error) throw initialized;
        return initialized;
      },
    },
    tester: {
      testAllEnvironmentServers: async () => {
        if (results instanceof Error) throw results;
        return results;
      },
    },
    // Resolves at once, so the pause after a detailed start costs the test no time.
    wait: async () => undefined,
    print: (line) => lines.push(line),
  };
  return { value, lines, switched, resetServerStatus };
}

/**
 * An open page; the closed one is written out in its own test.
 */
const listener = () => ({ isOpen: () => true, changed: vi.fn() });

describe('failover start-up check', () => {
  it('falls back to the full check, which makes each reachable server current in turn', async () => {
    // A start that returns false leads to the full check. Of five servers, b2 alone fails and must
    // be left out of the switches.
    const s = services(false, {
      business: [reachable('http://b1'), reachable('http://b2', false), reachable('http://b3')],
      auth: [reachable('http://a1'), reachable('http://a2')],
    });
    const page = listener();
    await debugInitializeFailover(s.value, page);
    expect(s.resetServerStatus).toHaveBeenCalledTimes(1);
    // The last reachable one of each kind stays current.
    expect(s.switched).toEqual(['http://b1', 'http://b3', 'http://a1', 'http://a2']);
    expect(s.lines).toContain('  ❌ http://b2: 检测到不可用 - HTTP 500');
    // The two groups are the result's keys, business and auth, not the five servers tested.
    expect(s.lines).toContain('🔍 完整健康检查完成，测试了2个服务器组');
    // Once, although two functions ran: the full check notifies the page and the start-up check
    // returns straight after it.
    expect(page.changed).toHaveBeenCalledTimes(1);
  });

  it('reports the registered servers after a detailed start', async () => {
    // The tester would throw if called, so the success path must get by without it. The empty
    // switch list and the report lines confirm that the full check was not entered.
    const s = services(true, new Error('unused'));
    const page = listener();
    await debugInitializeFailover(s.value, page);
    expect(s.lines).toContain('✅ 网络详细初始化成功，等待服务器状态更新...');
    expect(s.lines).toContain('  业务服务器: 0 (健康: 0)');
    expect(s.switched).toEqual([]);
    expect(page.changed).toHaveBeenCalledTimes(1);
  });

  it('turns a failed start into a console line and leaves a closed page alone', async () => {
    // The start itself throws here, which differs from returning false: the full check is skipped
    // and the error becomes the last line.
    const s = services(new Error('boom'), new Error('unused'));
    const changed = vi.fn();
    await debugInitializeFailover(s.value, { isOpen: () => false, changed });
    expect(s.lines.at(-1)).toBe('⚠️ 故障转移管理器初始化失败: Error: boom');
    expect(changed).not.toHaveBeenCalled();
  });

  // Calls the full check directly. The reset comes before the tests, so it has already happened
  // when the tester throws, and the page is not notified.
  it('keeps the statuses reset when the full check fails', async () => {
    const s = services(false, new Error('no config'));
    const page = listener();
    await debugFullHealthCheck(s.value, page);
    expect(s.resetServerStatus).toHaveBeenCalledTimes(1);
    expect(s.lines.at(-1)).toBe('⚠️ 完整健康检查失败: Error: no config');
    expect(page.changed).not.toHaveBeenCalled();
  });
});
