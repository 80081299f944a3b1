/*
 * Opens the network settings dialog and turns its buttons into calls on the actions object
 * supplied by the caller. Server tiles are built from the configuration, and the failover report
 * decides which one is active. Choosing a server opens a second dialog on top, and its answer
 * decides whether the switch goes ahead. The dialogs form a stack on the navigator, so the order
 * of pops matters: dialogs are closed before an action runs.
 */
import type { ReactNode } from 'react';
import type { EnvironmentConfig } from '../../../config/environment_config';
import type { NavigatorState } from '../../../framework/navigator_state';
import { showDialog } from '../../../framework/show_dialog';
import { argbColor, white, withOpacity } from '../../../theme/argb_color';
import type { ServerStatusReport } from '../../../utils/network_failover_manager';
import { DebugDialog } from '../debug_dialog';
import { debugMonospace } from '../debug_monospace';
import { DebugNetworkColors as C } from './debug_network_colors';
import { debugServerName } from './debug_server_name';

/**
 * These values double as display text: they are inserted into titles and notes, and comparisons
 * against '业务' choose the colours.
 */
export type DebugServerKind = '业务' | '认证';

export interface DebugNetworkSettingsActions {
  /** After a confirmed switch, with both dialogs closed. */
  switchTo(address: string, title: string, kind: DebugServerKind): void;
  /**
   * This and the three methods below are handed on as bare functions, so an implementation must
   * not rely on `this`.
   */
  resetStatuses(): void;
  clearCaches(): void;
  showAllRequests(): void;
  runHealthCheck(): void;
}

/**
 * One server that can be chosen; the address is both shown and compared with the active one.
 */
interface SwitchTarget {
  readonly title: string;
  readonly address: string;
}

/** The network settings dialog over a snapshot of the configuration and the failover state. */
export function showDebugNetworkSettings(
  navigator: NavigatorState,
  config: EnvironmentConfig,
  status: ServerStatusReport,
  actions: DebugNetworkSettingsActions,
): void {
  // The main server comes first, then the backups in configured order, numbered from 1: index 0
  // becomes "切换到备用服务器 1". The numbering also keeps titles distinct, which the tile keys rely on.
  const businessTargets: SwitchTarget[] = [
    { title: '切换到主业务服务器', address: config.serverUrl },
    ...config.backupServerUrls.map((address, index) => ({ title: `切换到备用服务器 ${index + 1}`, address })),
  ];
  const authTargets: SwitchTarget[] = [
    { title: '切换到主认证服务器', address: config.authServerUrl },
    ...config.authBackupServerUrls.map((address, index) => ({
      title: `切换到认证备用 ${index + 1}`,
      address,
    })),
  ];
  // Returns a click handler. The dialog is popped before the action runs; if the action opened
  // something on the navigator first, the pop would remove that instead.
  const closeThen = (action: () => void) => () => {
    navigator.pop();
    action();
  };
  const confirm = async (target: SwitchTarget, kind: DebugServerKind) => {
    const confirmed = await confirmServerSwitch(navigator, target, kind);
    // Only an explicit true goes on. False comes from the cancel path, and undefined is possible
    // when the dialog ends without a result; both leave the settings dialog open.
    if (confirmed !== true) return;
    // The confirmation has already popped itself, so this pop closes the settings dialog beneath
    // it.
    navigator.pop();
    actions.switchTo(target.address, target.title, kind);
  };
  // Builds the section for one kind. A tile is active when its address equals the current one
  // character for character, so with a null current, or one written differently, no tile is
  // marked. The line above the tiles still names the current server through debugServerName.
  const kindSection = (kind: DebugServerKind, current: string | null, targets: readonly SwitchTarget[]) => (
    <>
      <strong>{kind === '业务' ? '🏢 业务服务器' : '🔐 认证服务器'}</strong>
      <div
        style={{
          background: argbColor(withOpacity(kind === '业务' ? C.blue : C.orange, 0.1)),
          borderRadius: 8,
          padding: 8,
        }}
      >
        <span aria-hidden="true">→ </span>
        <strong>当前活跃: </strong>
        {debugServerName(status, current)}
      </div>
      {targets.map((target) => (
        <SwitchTile
          key={target.title}
          target={target}
          active={current === target.address}
          onPressed={() => void confirm(target, kind)}
        />
      ))}
    </>
  );
  // The result is of no interest here, so the promise is dropped. The status was passed in when
  // the dialog was opened and is not read again, but switching or running an action closes the
  // dialog, and reopening it takes the report passed at that time.
  void showDialog(navigator, () => (
    <DebugDialog title="网络设置" onClose={() => navigator.pop()}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, maxHeight: '60vh', overflowY: 'auto' }}>
        {kindSection('业务', status.business_servers?.current_active ?? null, businessTargets)}
        {kindSection('认证', status.auth_servers?.current_active ?? null, authTargets)}
        <strong>⚙️ 其他操作</strong>
        <ActionTile title="重置服务器状态" onPressed={closeThen(actions.resetStatuses)} />
        <ActionTile title="清空所有缓存" onPressed={closeThen(actions.clearCaches)} />
        <ActionTile title="查看所有网络请求" onPressed={closeThen(actions.showAllRequests)} />
        <ActionTile
          title="手动健康检查"
          subtitle="执行详细的/health接口检查"
          onPressed={closeThen(actions.runHealthCheck)}
        />
      </div>
    </DebugDialog>
  ));
}

function confirmServerSwitch(
  navigator: NavigatorState,
  target: SwitchTarget,
  kind: DebugServerKind,
): Promise<boolean | undefined> {
  // Each button pops the dialog with its answer, and that value resolves the promise: true from
  // the confirm button, false from closing. The title and address are shown again so that the
  // choice can be checked before the switch.
  return showDialog<boolean>(navigator, () => (
    <DebugDialog
      title={`确认切换${kind}服务器`}
      closeLabel="取消"
      actions={[{ label: '确认切换', onPressed: () => navigator.pop(true) }]}
      onClose={() => navigator.pop(false)}
    >
      <div style={{ whiteSpace: 'normal', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span>{`确定要切换到以下${kind}服务器吗？`}</span>
        <div style={{ background: argbColor(0xfff5f5f5), borderRadius: 8, padding: 8 }}>
          <div>
            服务器名称: <strong>{target.title}</strong>
          </div>
          <div style={{ fontFamily: debugMonospace, wordBreak: 'break-all' }}>URL: {target.address}</div>
          <div style={{ color: argbColor(kind === '业务' ? C.blue : C.orange) }}>类型: {kind}服务器</div>
        </div>
        <span
          style={{ color: argbColor(C.grey), fontSize: 12 }}
        >{`注意：这将只影响${kind}相关的API请求。`}</span>
      </div>
    </DebugDialog>
  ));
}

function SwitchTile({
  target,
  active,
  onPressed,
}: {
  readonly target: SwitchTarget;
  readonly active: boolean;
  readonly onPressed: () => void;
}) {
  // The active server's tile is disabled, so switching to the server already in use cannot be
  // started from here. The pressed state tells assistive technology what the hidden circle glyph
  // shows visually.
  return (
    <button
      type="button"
      disabled={active}
      aria-pressed={active}
      onClick={onPressed}
      style={{ ...tileStyle, cursor: active ? 'default' : 'pointer' }}
    >
      <span aria-hidden="true" style={{ color: argbColor(active ? C.green : C.grey) }}>
        {active ? '◉' : '○'}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
          {target.title}
          {active && (
            <span
              style={{
                background: argbColor(C.green),
                color: white,
                fontSize: 10,
                borderRadius: 4,
                padding: '1px 4px',
              }}
            >
              活跃
            </span>
          )}
        </span>
        <span style={{ display: 'block', fontSize: 12, color: argbColor(C.grey), wordBreak: 'break-all' }}>
          {target.address}
        </span>
      </span>
    </button>
  );
}

function ActionTile({
  title,
  subtitle,
  onPressed,
}: {
  readonly title: string;
  readonly subtitle?: ReactNode;
  readonly onPressed: () => void;
}) {
  // Spreads the shared tile style first and then overrides the direction, so that the subtitle
  // sits under the title instead of beside it.
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{ ...tileStyle, cursor: 'pointer', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <span>{title}</span>
      {subtitle !== undefined && <span style={{ fontSize: 12, color: argbColor(C.grey) }}>{subtitle}</span>}
    </button>
  );
}

/**
 * Shared by both tile kinds, which add their own cursor after spreading it. It can stand below
 * them because it is read only when they render, after the module has finished loading.
 */
const tileStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  border: 'none',
  borderRadius: 8,
  background: argbColor(0xfff5f5f5),
  padding: 10,
  textAlign: 'left',
  fontSize: 14,
  color: 'inherit',
} as const;
