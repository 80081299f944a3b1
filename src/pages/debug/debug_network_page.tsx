import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '../../config/app_config';
import { useNavigator } from '../../framework/navigator';
import { dialogRoute } from '../../framework/page_route';
import { RouteTitle } from '../../framework/route_title';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { platform } from '../../platform/platform';
import { FileTransferService, type TransferStats } from '../../services/api/file_transfer_service';
import { argbColor, white } from '../../theme/argb_color';
import { DnsCache } from '../../utils/dns_cache';
import { NetworkFailoverManager } from '../../utils/network_failover_manager';
import { NetworkInitializationManager } from '../../utils/network_initialization_manager';
import { NetworkPerformanceMonitor } from '../../utils/network_performance_monitor';
import { NetworkTestUtility } from '../../utils/network_test_utility';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';
import { debugPrimaryGreen } from './debug_colors';
import { debugErrorText } from './debug_error_text';
import { DebugInfoRow } from './debug_info_row';
import { DebugMetricTile, DebugMetricTiles } from './debug_metric_tile';
import { DebugRefreshButton } from './debug_refresh_button';
import { DebugCard, DebugCardSpinner, DebugDot, DebugTextButton } from './network/debug_card';
import { DebugFailoverCard } from './network/debug_failover_card';
import { type DebugFailoverServices, debugInitializeFailover } from './network/debug_failover_check';
import { debugHealthProbe } from './network/debug_health_probe';
import { DebugNetworkColors as C } from './network/debug_network_colors';
import { debugProbeOverview, type NetworkTestResult } from './network/debug_network_figures';
import { type DebugServerKind, showDebugNetworkSettings } from './network/debug_network_settings';
import { DebugPerformanceCard, showDebugRequestLog } from './network/debug_request_log';
import {
  type DebugServer,
  debugDetailedCheckList,
  debugHealthUrl,
  debugServerList,
} from './network/debug_server_list';

const probeConnectTimeoutMs = 10_000;
const probeTotalTimeoutMs = 10_000;
const switchedSnackMs = 2000;
const healthCheckSnackMs = 4000;

type LabelledResult = readonly [label: string, result: NetworkTestResult];

/** Storing under a present label replaces that entry in its place. */
function withResult(
  results: readonly LabelledResult[],
  label: string,
  result: NetworkTestResult,
): LabelledResult[] {
  const index = results.findIndex(([present]) => present === label);
  if (index < 0) return [...results, [label, result]];
  return results.map((entry, at) => (at === index ? [label, result] : entry));
}

const defaultFailoverServices: DebugFailoverServices = {
  failover: NetworkFailoverManager.instance,
  initialization: NetworkInitializationManager.instance,
  tester: NetworkTestUtility.instance,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  print: (line) => console.info(line),
};

interface DeviceFacts {
  readonly platform: string;
  readonly version: string;
  readonly hostName: string;
}

export interface DebugNetworkPageProps {
  /** The failover layer and its helpers; the app's own outside tests. */
  readonly failoverServices?: DebugFailoverServices;
}

/** The network layer live: server probes, request metrics, DNS cache, failover pools and transfer figures. */
export function DebugNetworkPage({ failoverServices = defaultFailoverServices }: DebugNetworkPageProps) {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const [results, setResults] = useState<readonly LabelledResult[]>([]);
  const [testing, setTesting] = useState(false);
  const [, setRevision] = useState(0);
  const [device, setDevice] = useState<DeviceFacts | null>(null);
  const closed = useRef(new AbortController());
  const rebuild = () => setRevision((revision) => revision + 1);
  const failover = failoverServices.failover;

  const testHealthEndpoint = async (server: DebugServer) => {
    const signal = closed.current.signal;
    const started = performance.now();
    const elapsed = () => Math.round(performance.now() - started);
    let result: NetworkTestResult;
    try {
      const status = await debugHealthProbe({
        url: debugHealthUrl(server.url),
        method: 'GET',
        connectTimeoutMs: probeConnectTimeoutMs,
        totalTimeoutMs: probeTotalTimeoutMs,
        signal,
      });
      result = { success: status === 200, statusCode: status, responseTimeMs: elapsed(), error: null };
    } catch (error) {
      result = { success: false, statusCode: null, responseTimeMs: elapsed(), error: debugErrorText(error) };
    }
    if (signal.aborted) return;
    setResults((previous) => withResult(previous, server.label, result));
  };

  const runProbes = async (servers: readonly DebugServer[]) => {
    for (const server of servers) {
      if (closed.current.signal.aborted) return;
      await testHealthEndpoint(server);
    }
  };

  const runNetworkTests = async () => {
    setTesting(true);
    setResults([]);
    await runProbes(debugServerList(AppConfig.current));
    if (!closed.current.signal.aborted) setTesting(false);
  };

  const performManualHealthCheck = async () => {
    const progress = dialogRoute({
      barrierDismissible: false,
      builder: () => (
        <div style={{ background: white, borderRadius: 16, padding: 20, display: 'grid', gap: 12 }}>
          <RouteTitle style={{ fontSize: 18, fontWeight: 700 }}>执行健康检查</RouteTitle>
          <span>
            <span role="progressbar" aria-label="检查中">
              ⏳
            </span>{' '}
            正在检查所有服务器的健康状态...
          </span>
        </div>
      ),
    });
    void navigator.push(progress);
    // The back action may have closed it already; the page must not pop itself in its place.
    const closeProgress = () => {
      if (progress.isCurrent) navigator.pop();
      else if (progress.isActive) navigator.removeRoute(progress);
    };
    try {
      await runProbes(debugDetailedCheckList(AppConfig.current));
      if (closed.current.signal.aborted) return;
      closeProgress();
      rebuild();
      messenger.showSnackBar({
        content: '健康检查完成',
        backgroundColor: argbColor(C.green),
        duration: healthCheckSnackMs,
      });
    } catch (error) {
      if (closed.current.signal.aborted) return;
      closeProgress();
      messenger.showSnackBar({
        content: `健康检查失败: ${debugErrorText(error)}`,
        backgroundColor: argbColor(C.red),
      });
    }
  };

  const switchTo = (address: string, title: string, kind: DebugServerKind) => {
    // The failover layer ignores an address it has not registered: nothing is switched then.
    const registered = failover.getServerStatus().servers[address] !== undefined;
    failover.manualSwitchTo(address);
    rebuild();
    if (!registered) {
      messenger.showSnackBar({ content: `未找到服务器: ${address}`, backgroundColor: argbColor(C.red) });
      return;
    }
    messenger.showSnackBar({
      content: `已切换到${kind}服务器: ${title}`,
      backgroundColor: argbColor(C.green),
      duration: switchedSnackMs,
    });
  };

  const showAllRequests = () => showDebugRequestLog(navigator, rebuild);

  const showNetworkSettings = () =>
    showDebugNetworkSettings(navigator, AppConfig.current, failover.getServerStatus(), {
      switchTo,
      resetStatuses: () => {
        failover.resetServerStatus();
        rebuild();
      },
      clearCaches: () => {
        NetworkPerformanceMonitor.clearMetrics();
        DnsCache.clearCache();
        rebuild();
      },
      showAllRequests,
      runHealthCheck: () => void performManualHealthCheck(),
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the probes and the failover check start once per opening.
  useEffect(() => {
    const controller = new AbortController();
    closed.current = controller;
    void runNetworkTests();
    void debugInitializeFailover(failoverServices, {
      isOpen: () => !controller.signal.aborted,
      changed: rebuild,
    });
    void platform()
      .deviceInfo.getInfo()
      .then((info) => {
        if (!controller.signal.aborted) {
          setDevice({ platform: info.platform, version: info.osVersion, hostName: location.hostname });
        }
      });
    return () => controller.abort();
  }, []);

  const overview = debugProbeOverview(results.map(([, result]) => result));
  const dns = DnsCache.getCacheStats();
  // Read as partial: every missing figure has its fallback.
  const transfer: Partial<TransferStats> = FileTransferService.instance.getTransferStats();
  const transferRate = transfer.success_rate ?? 0;

  return (
    <DebugPageScaffold
      title="网络状态"
      appBarColor={debugPrimaryGreen}
      actions={
        <>
          <DebugRefreshButton disabled={testing} onPressed={() => void runNetworkTests()} color={white} />
          <button
            type="button"
            aria-label="网络设置"
            title="网络设置"
            onClick={showNetworkSettings}
            style={{ border: 'none', background: 'transparent', color: white, fontSize: 20, padding: 8 }}
          >
            ⚙
          </button>
        </>
      }
    >
      <DebugCard icon="🌐" title="网络概览" trailing={testing ? <DebugCardSpinner /> : undefined}>
        <DebugMetricTiles>
          <DebugMetricTile icon="✔" label="连接成功率" {...overview.successRate} />
          <DebugMetricTile icon="⏱" label="平均响应时间" {...overview.averageTime} />
        </DebugMetricTiles>
      </DebugCard>
      <DebugPerformanceCard onChanged={rebuild} onShowAll={showAllRequests} />
      <DebugCard icon="🧪" title="连接测试结果">
        {results.length > 0 || testing ? (
          <ul
            aria-label="测试结果"
            style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 8 }}
          >
            {results.map(([label, result]) => (
              <ResultRow key={label} label={label} result={result} />
            ))}
          </ul>
        ) : (
          <span style={{ color: grey }}>点击刷新按钮开始测试</span>
        )}
      </DebugCard>
      <DebugCard
        icon="🗂"
        title="DNS缓存状态"
        trailing={
          <DebugTextButton
            label="清空缓存"
            onPressed={() => {
              DnsCache.clearCache();
              rebuild();
            }}
          />
        }
      >
        <DebugMetricTiles>
          <DebugMetricTile icon="▦" label="缓存条目" value={dns.total_entries ?? '0'} color={C.blue} />
          <DebugMetricTile icon="✔" label="有效条目" value={dns.valid_entries ?? '0'} color={C.green} />
        </DebugMetricTiles>
        <DebugInfoRow label="缓存TTL" value={`${dns.ttl_minutes ?? ''}分钟`} />
        <DebugInfoRow label="缓存大小" value={dns.cache_size ?? '0'} />
      </DebugCard>
      <DebugCard icon="📡" title="网络信息">
        <DebugInfoRow label="用户代理" value="VEKO Android App" />
        <DebugInfoRow label="平台" value={device?.platform ?? ''} />
        <DebugInfoRow label="版本" value={device?.version ?? ''} />
        <DebugInfoRow label="本地主机名" value={device?.hostName ?? ''} />
      </DebugCard>
      <DebugFailoverCard status={failover.getServerStatus()} />
      <DebugCard icon="📦" title="文件传输统计">
        <DebugMetricTiles>
          <DebugMetricTile
            icon="⇅"
            label="传输请求"
            value={String(transfer.requests_total ?? 0)}
            color={C.blue}
          />
          <DebugMetricTile
            icon="✔"
            label="成功率"
            value={`${(transferRate * 100).toFixed(1)}%`}
            color={transferRate > 0.9 ? C.green : C.orange}
          />
        </DebugMetricTiles>
        <DebugInfoRow label="平均传输时间" value={`${Math.trunc(transfer.average_response_time ?? 0)}ms`} />
        <DebugInfoRow label="服务状态" value={transfer.service ?? 'Unknown'} />
      </DebugCard>
    </DebugPageScaffold>
  );
}

function ResultRow({ label, result }: { readonly label: string; readonly result: NetworkTestResult }) {
  const colour = argbColor(result.success ? C.green : C.red);
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <DebugDot color={colour} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 14, fontWeight: 500 }}>{label}</span>
        {result.error !== null && (
          <span
            style={{
              color: argbColor(C.red),
              fontSize: 12,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {result.error}
          </span>
        )}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', fontSize: 12 }}>
        {result.statusCode !== null && <span style={{ color: colour }}>HTTP {result.statusCode}</span>}
        <span style={{ color: grey }}>{result.responseTimeMs}ms</span>
      </span>
    </li>
  );
}

const grey = argbColor(C.grey);
