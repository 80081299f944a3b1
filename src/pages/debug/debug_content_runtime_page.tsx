/*
 * Shows the content runtime's diagnostics as indented JSON and lets a developer copy them or fetch
 * the language catalogue again. The text is not kept in state: it is read from the service on each
 * render, so the state change that ends a sync is also what brings the new figures onto the
 * screen.
 */
import { useRef, useState } from 'react';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { clipboard } from '../../platform/clipboard';
import { getLearningLanguages } from '../../services/api/language_catalogue';
import { ContentRuntimeService } from '../../services/content/content_runtime_service';
import { DebugButton, DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';
import { debugMonospace as monospace } from './debug_monospace';

function diagnosticsText(): string {
  return ContentRuntimeService.instance.diagnostics.toJsonText(2);
}

/** The content runtime's last manifest sync, packages and resource origins, with a way to sync again. */
export function DebugContentRuntimePage() {
  const messenger = useScaffoldMessenger();
  const mounted = useMountedRef();
  // The ref changes at once, while isSyncing changes only with the next render. Two presses before
  // that render would both see isSyncing as false, but the second finds the ref set and returns.
  const syncingRef = useRef(false);
  const [isSyncing, setIsSyncing] = useState(false);

  const refresh = async () => {
    if (syncingRef.current) return;
    syncingRef.current = true;
    setIsSyncing(true);
    try {
      await getLearningLanguages();
    } finally {
      // Running this in finally frees the button after a failed fetch too; the mounted check
      // covers a page closed meanwhile.
      syncingRef.current = false;
      if (mounted.current) setIsSyncing(false);
    }
  };

  const copy = async () => {
    // The text is read afresh at the press, and the message waits until the write has succeeded.
    await clipboard().writeText(diagnosticsText());
    if (mounted.current) messenger.showSnackBar({ content: '内容运行诊断已复制' });
  };

  return (
    <DebugPageScaffold
      title="动态内容诊断"
      actions={
        <button
          type="button"
          title="复制诊断"
          aria-label="复制诊断"
          onClick={() => void copy()}
          style={{ border: 'none', background: 'transparent', fontSize: 18, padding: 8, cursor: 'pointer' }}
        >
          📋
        </button>
      }
    >
      <p style={{ margin: 0, fontSize: 14 }}>
        下拉或点击按钮会重新获取语言目录和
        Manifest。这里不会清理缓存，显示的是当前进程最后一次真实使用的同步、资源包和资源来源。
      </p>
      <DebugButton
        disabled={isSyncing}
        onPressed={() => void refresh()}
        label={isSyncing ? '⏳ 同步中…' : '⟳ 同步 Manifest'}
      />
      <pre
        style={{
          margin: 0,
          fontFamily: monospace,
          fontSize: 12,
          userSelect: 'text',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
        }}
      >
        {diagnosticsText()}
      </pre>
    </DebugPageScaffold>
  );
}
