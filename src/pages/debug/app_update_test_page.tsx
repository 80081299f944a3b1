/*
 * Lets a tester run update checks through AppUpdateService and preview the prompt that follows.
 * Real and simulated checks both produce an AppUpdateInfo, which is kept as the last result,
 * summed up in the status box and, if it has an update, may be handed to AppUpdateDialog. The
 * checking flag disables the real-check and helper buttons while a check runs. State changes that
 * follow an await test the mounted ref first, and a pending preview timer is cancelled on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../framework/navigator';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useMountedRef } from '../../framework/use_mounted_ref';
import type { AppUpdateInfo } from '../../services/app_update_info';
import { AppUpdateService } from '../../services/app_update_service';
import { argbColor } from '../../theme/argb_color';
import { NativeAlert } from '../../widgets/alerts/native_alert';
import { CircularSpinner } from '../../widgets/auth/circular_spinner';
import {
  DebugButton,
  DebugPageScaffold,
  DebugSection,
  DebugStatusBox,
} from '../../widgets/debug/debug_page_scaffold';
import { AppUpdateDialog } from '../../widgets/dialogs/app_update_dialog';
import { AppUpdateResultRows } from './app_update_result_rows';
import { versionComparisonLines } from './version_comparison_lines';

const green = argbColor(0xff34c759);
const orange = argbColor(0xffff9500);
/** Where the simulated updates send the user; a reserved domain that no store answers on. */
const sampleStoreUrl = 'https://store.example/apps/veko-learn';
/** Milliseconds between a real check's answer and its preview prompt. */
const promptDelayMs = 500;

/**
 * Null gets its own message, separate from a thrown error, which realCheck reports itself. A null
 * minimum version or null release notes show placeholder text.
 */
function checkedStatus(info: AppUpdateInfo | null): string {
  if (info === null) return '❌ 未获取到版本信息；请检查网络、后端配置或 device_id 是否被限流';
  if (!info.hasUpdate) return ['✅ 应用已是最新版本', `当前版本: ${info.currentVersion}`].join('\n');
  return [
    info.forceUpdate ? '⚠️ 强制升级' : '✅ 发现新版本',
    `当前版本: ${info.currentVersion}`,
    `最低版本: ${info.minVersion ?? '未返回'}`,
    `最新版本: ${info.latestVersion}`,
    `更新说明: ${info.releaseNotes ?? '无'}`,
  ].join('\n');
}

/**
 * Builds a result without asking the service. hasUpdate is true whatever versions are given, so
 * current 2.4.0 with latest 2.3.0 still counts as an update.
 */
function simulated(current: string, latest: string, force: boolean): AppUpdateInfo {
  return {
    latestVersion: latest,
    currentVersion: current,
    hasUpdate: true,
    releaseNotes: force
      ? ['⚠️ 重要更新', '此版本包含重要的安全更新，必须更新才能继续使用。'].join('\n')
      : ['这是一个模拟的更新说明', '• 修复了一些bug', '• 优化了用户体验', '• 添加了新功能'].join('\n'),
    updateUrl: sampleStoreUrl,
    forceUpdate: force,
    minVersion: null,
    packageSize: force ? null : '99.3MB',
  };
}

/** Exercises the update check and its prompt: real checks, their helpers, simulations, the version order. */
export function AppUpdateTestPage() {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const mounted = useMountedRef();
  const service = AppUpdateService.instance;
  const [checking, setChecking] = useState(false);
  const [status, setStatus] = useState<string | null>(null);
  // Null hides the last-result section. A check that answers null clears it, while one that throws
  // leaves the earlier result in place.
  const [lastResult, setLastResult] = useState<AppUpdateInfo | null>(null);
  const [current, setCurrent] = useState('2.3.0');
  const [latest, setLatest] = useState('2.4.0');
  const promptTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list runs this cleanup at unmount. The timer id sits in a ref, so the
  // cleanup reads the latest one rather than the value from the first render.
  useEffect(
    () => () => {
      if (promptTimer.current !== null) clearTimeout(promptTimer.current);
    },
    [],
  );

  const snack = (text: string, color: string) =>
    messenger.showSnackBar({ content: text, backgroundColor: color });

  const realCheck = async () => {
    setChecking(true);
    // Removes the old status box, so text from an earlier check is not read as the answer to this
    // one.
    setStatus(null);
    try {
      const info = await service.checkForUpdate(true);
      if (!mounted.current) return;
      setLastResult(info);
      setStatus(checkedStatus(info));
      if (info?.hasUpdate === true) {
        // The delay leaves the status text visible before the dialog opens. Unlike simulateUpdate,
        // this path does not ask shouldShowUpdatePrompt.
        promptTimer.current = setTimeout(() => {
          if (mounted.current) void AppUpdateDialog.show(navigator, info, info.forceUpdate, false);
        }, promptDelayMs);
      }
    } catch (error) {
      if (mounted.current) setStatus(`❌ 检测失败：${String(error)}`);
    } finally {
      // Runs after success, a null answer and a failure alike, so an error cannot leave the
      // buttons disabled.
      if (mounted.current) setChecking(false);
    }
  };

  const clearPostpone = async () => {
    await service.clearUpdateReminderPostpone();
    if (!mounted.current) return;
    setStatus('✅ 已清除更新提醒延后记录');
    snack('已清除更新提醒延后记录', green);
  };

  const clearCache = () => {
    service.clearInMemoryCheckCache();
    setStatus('✅ 已清除检测缓存');
    snack('已清除检测缓存', green);
  };

  const simulateUpdate = async () => {
    const info = simulated(current, latest, false);
    // Result and status are set before the service is asked about the prompt, so the page shows
    // the simulated update even when no dialog opens.
    setLastResult(info);
    setStatus(['✅ 模拟检测：发现新版本', `当前版本: ${current}`, `最新版本: ${latest}`].join('\n'));
    const show = await service.shouldShowUpdatePrompt(info);
    if (!mounted.current) return;
    if (show) {
      await AppUpdateDialog.show(navigator, info, false);
      return;
    }
    // Reached when the service declines the prompt; it replaces the status set above, so the page
    // says why no dialog appeared.
    setStatus(
      [
        '⏰ 模拟检测：提醒已推迟',
        `当前版本: ${current}`,
        `最新版本: ${latest}`,
        '同一版本将在7天后再次提醒',
      ].join('\n'),
    );
    snack('该版本已选择稍后提醒，7天内不再弹窗', orange);
  };

  // Uses the latest-version field for both versions: with 2.3.0 and 2.4.0 typed in, the rows show
  // 2.4.0 twice.
  const simulateNoUpdate = () => {
    setLastResult({
      latestVersion: latest,
      currentVersion: latest,
      hasUpdate: false,
      releaseNotes: null,
      updateUrl: null,
      forceUpdate: false,
      minVersion: null,
      packageSize: null,
    });
    setStatus(['✅ 模拟检测：无更新', `当前版本: ${latest}`, `最新版本: ${latest}`].join('\n'));
    snack('应用已是最新版本', green);
  };

  // Opens the dialog without asking shouldShowUpdatePrompt, so an earlier postponement has no say
  // here.
  const simulateForced = () => {
    const info = simulated(current, latest, true);
    setLastResult(info);
    setStatus(['⚠️ 模拟检测：强制更新', `当前版本: ${current}`, `最新版本: ${latest}`].join('\n'));
    void AppUpdateDialog.show(navigator, info, true, false);
  };

  const compareVersions = () => {
    // The arrow function calls compareVersions on the service; passing the bare method would lose
    // its this.
    void NativeAlert.show('确定', '版本比较测试结果', {
      message: versionComparisonLines((a, b) => service.compareVersions(a, b)).join('\n'),
    });
  };

  return (
    <DebugPageScaffold title="版本更新检测测试">
      <DebugSection heading="实际检测">
        <DebugButton
          disabled={checking}
          onPressed={() => void realCheck()}
          label={
            checking ? (
              <>
                <CircularSpinner size={16} strokeWidth={2} color="white" />
                检测中...
              </>
            ) : (
              '检测App Store版本'
            )
          }
        />
        {status !== null && <DebugStatusBox text={status} />}
      </DebugSection>
      <DebugSection heading="测试辅助">
        <DebugButton
          disabled={checking}
          label="清除更新提醒延后记录"
          onPressed={() => void clearPostpone()}
        />
        <DebugButton disabled={checking} label="清除检测缓存" onPressed={clearCache} />
        <DebugButton
          disabled={checking}
          label="强制重新检测 App Store"
          onPressed={() => {
            // Must come first: realCheck runs synchronously up to its first await, so it calls the
            // service within this same click.
            service.clearInMemoryCheckCache();
            void realCheck();
          }}
        />
      </DebugSection>
      <DebugSection heading="模拟测试">
        <VersionField label="当前版本" hint="例如: 2.3.0" value={current} onChange={setCurrent} />
        <VersionField label="最新版本" hint="例如: 2.4.0" value={latest} onChange={setLatest} />
        <DebugButton label="模拟检测（有新版本）" onPressed={() => void simulateUpdate()} />
        <DebugButton label="模拟检测（无更新）" onPressed={simulateNoUpdate} />
        <DebugButton label="模拟强制更新" onPressed={simulateForced} />
      </DebugSection>
      <DebugSection heading="版本比较测试">
        <DebugButton label="测试版本号比较逻辑" onPressed={compareVersions} />
      </DebugSection>
      {lastResult !== null && (
        <DebugSection heading="最后检测结果">
          <AppUpdateResultRows info={lastResult} />
        </DebugSection>
      )}
    </DebugPageScaffold>
  );
}

interface VersionFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
}

/**
 * A controlled input: the page owns the text and gets every edit through onChange. Nothing is
 * trimmed or validated, so the simulations receive the text as typed.
 */
function VersionField({ label, hint, value, onChange }: VersionFieldProps) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 4, fontSize: 13 }}>
      {label}
      <input
        type="text"
        autoComplete="off"
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={{ fontSize: 15, padding: '10px 12px', borderRadius: 8, border: '1px solid #ddd' }}
      />
    </label>
  );
}
