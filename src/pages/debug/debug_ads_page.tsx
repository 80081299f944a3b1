import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { InterstitialAdManager } from '../../ads/interstitial_ad_manager';
import { PracticeAdCoordinator } from '../../ads/practice_ad_coordinator';
import { DebugPracticeAdPolicy } from '../../ads/practice_ad_policy';
import { AppConfig } from '../../config/app_config';
import { AppLifecycle } from '../../framework/app_lifecycle';
import { useModalRoute } from '../../framework/route_scope';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { argbColor, white } from '../../theme/argb_color';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';

const idleStatus = '点击下方按钮开始展示。首次加载可能需要稍候。';
const accent = argbColor(0xff1a73e8);

/** The page's own after-practice machinery: nothing it does touches the app's ads or the stored showing time. */
interface PreviewAds {
  readonly policy: DebugPracticeAdPolicy;
  readonly manager: InterstitialAdManager;
  readonly coordinator: PracticeAdCoordinator;
}

/**
 * Shows a test interstitial on demand through the after-practice display flow, without its
 * 15-minute interval.
 */
export function DebugAdsPage() {
  const enabled = useRef(DebugAdsPage.enabled()).current;
  return (
    <DebugPageScaffold title={'广告测试'}>
      {enabled ? (
        <AdsPreview />
      ) : (
        <p style={{ margin: 'auto', padding: 24, textAlign: 'center' }}>仅 dev / Beta 调试版本可用</p>
      )}
    </DebugPageScaffold>
  );
}

/** Dev builds with the debug switch on only. */
DebugAdsPage.enabled = (): boolean => AppConfig.isDev && AppConfig.current.enableDebugFeatures;

function AdsPreview() {
  const mounted = useMountedRef();
  const route = useModalRoute();
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState(idleStatus);
  const eligible = () => mounted.current && DebugAdsPage.enabled() && AppConfig.current.enableAds;
  const [ads] = useState<PreviewAds>(() => {
    const policy = new DebugPracticeAdPolicy();
    const manager = InterstitialAdManager.debugPreview(policy, () => mounted.current);
    return { policy, manager, coordinator: new PracticeAdCoordinator(policy, manager, eligible) };
  });

  useEffect(() => {
    void ads.coordinator.prepare();
    return () => ads.manager.dismissAd();
  }, [ads]);

  const canShow = () => {
    const state = AppLifecycle.instance.state;
    return mounted.current && (route === null || route.isCurrent) && (state === null || state === 'resumed');
  };

  const show = async () => {
    if (busy) return;
    if (!eligible()) {
      setStatus('广告功能已关闭');
      return;
    }
    const shownBefore = ads.policy.shownCount;
    setBusy(true);
    setStatus('正在准备广告…');
    try {
      await ads.coordinator.showIfDue(canShow);
    } finally {
      // A page closed meanwhile has nothing to report.
      if (mounted.current) {
        setStatus(ads.policy.shownCount === shownBefore ? '本次未展示广告' : '已展示 AdMob 测试广告。');
        setBusy(false);
      }
    }
  };

  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <span aria-hidden="true" style={{ fontSize: 64, color: accent }}>
        📺
      </span>
      <h2 style={{ margin: 0, fontSize: 24, fontWeight: 700 }}>插页广告预览</h2>
      <p style={{ margin: 0 }}>复用练习结束时的展示流程，点击即可尝试展示，不受 15 分钟间隔限制。</p>
      <p style={{ margin: 0 }}>
        <br />
        此入口使用 Google 官方测试广告，不产生真实广告收益，也不会修改正常练习的广告计时。
      </p>
      <p style={{ margin: 0 }}>加载失败仍采用有限重试。</p>
      <p data-testid="ad-test-status" aria-live="polite" style={{ margin: 0, fontWeight: 600 }}>
        {status}
      </p>
      <button
        type="button"
        data-testid="ad-test-show"
        disabled={busy}
        onClick={() => void show()}
        style={buttonStyle(busy)}
      >
        {busy ? (
          <span aria-hidden="true" ref={spin} style={spinnerStyle} />
        ) : (
          <span aria-hidden="true">▶</span>
        )}
        {busy ? '展示中，请稍候' : '展示下一条广告'}
      </button>
    </div>
  );
}

function buttonStyle(busy: boolean): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    border: 'none',
    borderRadius: 24,
    background: busy ? argbColor(0xff9aa0a6) : accent,
    color: white,
    fontSize: 16,
    cursor: busy ? 'default' : 'pointer',
  };
}

const spinnerStyle: CSSProperties = {
  width: 16,
  height: 16,
  borderRadius: '50%',
  border: `2px solid ${white}`,
  borderRightColor: 'transparent',
};

const turn = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

function spin(element: HTMLElement | null): void {
  // Test runners without the Web Animations API draw the ring still.
  element?.animate?.(turn, { duration: 800, iterations: Number.POSITIVE_INFINITY });
}
