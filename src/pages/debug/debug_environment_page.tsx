/*
 * Lists the active environment's settings, server addresses, switches and device facts, and probes
 * the servers on demand. A press on refresh walks the server list one by one and appends a result
 * row after each answer, so rows appear in list order while the run goes on. An abort controller
 * tied to the mounted page links the two asynchronous paths: leaving the page drops a late device
 * answer and stops the probing.
 */
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '../../config/app_config';
import { BuildSettings } from '../../config/build_settings';
import { Environment } from '../../config/environment_config';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { clipboard } from '../../platform/clipboard';
import { platform } from '../../platform/platform';
import { argbColor, white } from '../../theme/argb_color';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';
import { debugPrimaryGreen } from './debug_colors';
import { DebugInfoRow } from './debug_info_row';
import { DebugRefreshButton } from './debug_refresh_button';
import { DebugSwitchPill } from './debug_switch_pill';
import { DebugCard, DebugCardSpinner, DebugDot } from './network/debug_card';
import { debugHealthProbe } from './network/debug_health_probe';
import {
  debugBackupKind,
  debugEnvironmentConnected,
  debugHealthUrl,
  debugServerList,
} from './network/debug_server_list';

const green = argbColor(0xff34c759);
const red = argbColor(0xffff3b30);
const orange = argbColor(0xffff9500);
const purple = argbColor(0xffaf52de);
const blue = argbColor(0xff007aff);
const grey = argbColor(0xff8e8e93);

/**
 * Already converted to CSS strings, and the Record type requires an entry for each environment.
 */
const environmentColors: Record<Environment, string> = {
  [Environment.local]: green,
  [Environment.dev]: orange,
  [Environment.staging]: purple,
  [Environment.prod]: red,
};

/**
 * Both limits go with each single probe, not with the whole run. As probes do not overlap, five
 * servers that each use up 5000 ms take about 25 seconds.
 */
const probeConnectTimeoutMs = 5000;
const probeTotalTimeoutMs = 5000;

/**
 * The label is also the React key of the result row, so labels must differ within a run.
 */
type ConnectionResult = readonly [label: string, connected: boolean];

interface DeviceFacts {
  readonly platform: string;
  readonly version: string;
  readonly hostName: string;
  readonly processors: number;
}

/** The active environment's servers, switches and device facts, with a reachability check of every server. */
export function DebugEnvironmentPage() {
  const config = AppConfig.current;
  const messenger = useScaffoldMessenger();
  const mounted = useMountedRef();
  // Filled one row at a time during a run. When it is empty and no run is active, the page shows
  // the hint instead of the list.
  const [results, setResults] = useState<readonly ConnectionResult[]>([]);
  const [testing, setTesting] = useState(false);
  // Null until the platform has answered; the device rows show empty values up to then.
  const [device, setDevice] = useState<DeviceFacts | null>(null);
  // Holds the controller of the current mount, which lets a run started by a button press share
  // the abort signal of the effect below.
  const closed = useRef(new AbortController());

  useEffect(() => {
    const controller = new AbortController();
    // A fresh controller is stored on each mount because an aborted one can never be reused.
    // React's Strict Mode runs effects twice in development, and without this the second mount
    // would find a signal that is already aborted.
    closed.current = controller;
    void platform()
      .deviceInfo.getInfo()
      .then((info) => {
        if (controller.signal.aborted) return;
        setDevice({
          platform: info.platform,
          version: info.osVersion,
          hostName: location.hostname,
          processors: navigator.hardwareConcurrency,
        });
      });
    // Aborting on unmount both cancels the device update above and ends a connection run in
    // progress.
    return () => controller.abort();
  }, []);

  const testConnections = async () => {
    setTesting(true);
    // Old rows are cleared first, so a repeated run does not append a second set with the same
    // keys.
    setResults([]);
    // Taken once at the start, which ties the whole run to the mount in which it began.
    const signal = closed.current.signal;
    // Awaiting each probe inside the loop keeps requests and rows in list order. The configuration
    // is read when the run starts.
    for (const server of debugServerList(AppConfig.current)) {
      if (signal.aborted) return;
      const url = debugHealthUrl(server.url);
      console.info(`${server.label} 测试连接: ${url}`);
      // Declared afresh for each server, so one success cannot carry over to the next server when
      // its probe throws.
      let connected = false;
      try {
        // Auth servers are asked with HEAD and the others with GET. The signal goes along so that
        // leaving the page can end a request that is still waiting.
        const status = await debugHealthProbe({
          url,
          method: server.isAuth ? 'HEAD' : 'GET',
          connectTimeoutMs: probeConnectTimeoutMs,
          totalTimeoutMs: probeTotalTimeoutMs,
          userAgent: 'VEKO-Debug/1.0',
          signal,
        });
        // The server kind matters as much as the status: a 401 counts as connected for an auth
        // server, whereas a backup answering 404 does not.
        connected = debugEnvironmentConnected(server.isAuth, status);
      } catch {
        // Any failure before an answer counts as not connected.
      }
      // Checked again after the wait, because an abort makes the probe fail like a refused
      // connection and would otherwise be recorded as a failed server.
      if (signal.aborted) return;
      // The updater form is needed: this function still sees the results of the render it was
      // created in, so spreading that variable would lose the rows added earlier in the run.
      setResults((previous) => [...previous, [server.label, connected]]);
    }
    // Reached only when the list has been walked to its end; the aborted exits above skip it, as
    // the page is gone by then.
    if (mounted.current) setTesting(false);
  };

  const copy = async (address: string) => {
    // The message names the address only after the write has gone through.
    await clipboard().writeText(address);
    messenger.showSnackBar({ content: `已复制: ${address}` });
  };

  const switchLabel = (on: boolean) => (on ? '启用' : '禁用');
  // Used for both the count in the overview and the address rows, so the two always agree. An
  // empty list shows "0 个" and leaves out the backup heading along with its divider.
  const backups = config.backupServerUrls;

  return (
    <DebugPageScaffold
      title="环境信息"
      appBarColor={debugPrimaryGreen}
      actions={
        <DebugRefreshButton disabled={testing} onPressed={() => void testConnections()} color={white} />
      }
    >
      <DebugCard icon="ℹ️" title="环境概览">
        <DebugInfoRow
          label="环境名称"
          value={config.environment.toUpperCase()}
          color={environmentColors[config.environment]}
        />
        <DebugInfoRow label="域名" value={config.domain} />
        <DebugInfoRow label="备用域名数" value={`${backups.length} 个`} />
        <DebugInfoRow
          label="调试功能"
          value={switchLabel(config.enableDebugFeatures)}
          color={config.enableDebugFeatures ? green : red}
        />
        <DebugInfoRow label="广告功能" value="启用" color={green} />
        <DebugInfoRow
          label="日志记录"
          value={switchLabel(config.enableLogging)}
          color={config.enableLogging ? green : red}
        />
      </DebugCard>
      <DebugCard icon="🖥️" title="服务器配置">
        <AddressRow label="主服务器" address={config.serverUrl} onCopy={copy} />
        {backups.length > 0 && (
          <>
            <Divider />
            <strong>备用服务器:</strong>
            {numbered(
              backups,
              (n, url) => `备用 ${n} ${debugBackupKind(url, BuildSettings.proxyHostMarkers)}`,
            ).map(({ label, url }) => (
              <AddressRow key={label} label={label} address={url} onCopy={copy} />
            ))}
          </>
        )}
        <Divider />
        <AddressRow label="认证服务器" address={config.authServerUrl} onCopy={copy} />
        {config.authBackupServerUrls.length > 0 && (
          <>
            <strong>认证备用:</strong>
            {numbered(config.authBackupServerUrls, (n) => `认证备用 ${n}`).map(({ label, url }) => (
              <AddressRow key={label} label={label} address={url} onCopy={copy} />
            ))}
          </>
        )}
        <Divider />
        <AddressRow label="WebSocket" address={config.webSocketUrl} onCopy={copy} />
        {config.webSocketBackupUrls.length > 0 && (
          <>
            <strong>WS备用:</strong>
            {numbered(config.webSocketBackupUrls, (n) => `WS备用 ${n}`).map(({ label, url }) => (
              <AddressRow key={label} label={label} address={url} onCopy={copy} />
            ))}
          </>
        )}
      </DebugCard>
      <DebugCard icon="📶" title="连接状态" trailing={testing ? <DebugCardSpinner /> : undefined}>
        {results.length > 0 || testing ? (
          <ul
            aria-label="连接结果"
            style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 8 }}
          >
            {results.map(([label, connected]) => (
              <li key={label} style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 }}>
                <DebugDot color={connected ? green : red} />
                <span style={{ flex: 1 }}>{label}</span>
                <span style={{ color: connected ? green : red }}>{connected ? '连接正常' : '连接失败'}</span>
              </li>
            ))}
          </ul>
        ) : (
          <div
            style={{
              background: argbColor(0xfff0f0f0),
              borderRadius: 8,
              padding: 16,
              textAlign: 'center',
              color: grey,
            }}
          >
            <div aria-hidden="true">ⓘ</div>
            <div>点击刷新按钮测试连接状态</div>
            <div style={{ fontSize: 12 }}>首次测试可能需要几秒钟时间</div>
          </div>
        )}
      </DebugCard>
      <DebugCard icon="🎚️" title="功能开关">
        <SwitchRow name="调试功能" description="开发者工具、调试信息等" on={config.enableDebugFeatures} />
        <SwitchRow name="广告功能" description="应用内广告显示" on />
        <SwitchRow name="日志记录" description="详细日志输出和错误追踪" on={config.enableLogging} />
      </DebugCard>
      <DebugCard icon="📱" title="设备信息">
        <DebugInfoRow label="平台" value={device?.platform ?? ''} />
        <DebugInfoRow label="版本" value={device?.version ?? ''} />
        <DebugInfoRow label="本地主机名" value={device?.hostName ?? ''} />
        <DebugInfoRow label="处理器数量" value={device === null ? '' : String(device.processors)} />
      </DebugCard>
    </DebugPageScaffold>
  );
}

/** Each address with its row label; n counts from 1. */
function numbered(urls: readonly string[], label: (n: number, url: string) => string) {
  return urls.map((url, index) => ({ label: label(index + 1, url), url }));
}

/**
 * Separates the address groups inside the server card. The one before the backups is drawn only
 * when there are some, while those before the auth and WebSocket addresses stay.
 */
function Divider() {
  return (
    <hr
      style={{ border: 'none', borderTop: `1px solid ${argbColor(0xffe0e0e0)}`, margin: 0, width: '100%' }}
    />
  );
}

function AddressRow({
  label,
  address,
  onCopy,
}: {
  readonly label: string;
  readonly address: string;
  /**
   * Returns a promise that the click handler does not wait for; the confirmation message is the
   * page's job.
   */
  readonly onCopy: (address: string) => Promise<void>;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={{ fontSize: 12, color: grey }}>{label}</span>
      <button
        type="button"
        aria-label={`${label}: ${address}`}
        onClick={() => void onCopy(address)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: argbColor(0xfff5f5f5),
          border: `1px solid ${argbColor(0xffc7c7cc)}`,
          borderRadius: 4,
          padding: 8,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span
          style={{ flex: 1, minWidth: 0, color: blue, fontSize: 12, fontWeight: 500, wordBreak: 'break-all' }}
        >
          {address}
        </span>
        <span aria-hidden="true">📋</span>
      </button>
    </div>
  );
}

/**
 * A read-only row: it takes no handler and only displays the state it is given.
 */
function SwitchRow({
  name,
  description,
  on,
}: {
  readonly name: string;
  readonly description: string;
  readonly on: boolean;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <DebugSwitchPill on={on} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <strong style={{ fontSize: 14 }}>{name}</strong>
        <span style={{ fontSize: 12, color: grey }}>{description}</span>
      </div>
    </div>
  );
}
