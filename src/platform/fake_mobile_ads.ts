import type { AdKind, AdShowCallbacks, LoadedAd, MobileAdsPlatform } from './mobile_ads_platform';
import { AdLoadError } from './mobile_ads_platform';

/** How every later load ends: after `delayMs`, with an ad or as no fill. */
export interface FakeAdLoadOutcome {
  readonly fill: boolean;
  readonly delayMs?: number;
}

/**
 * How every later show goes: "close" waits for the close button, or closes by itself after
 * `afterMs`; "reward" earns the reward after `afterMs` and then closes; "fail" never comes on screen.
 */
export interface FakeAdShowOutcome {
  readonly outcome: 'close' | 'reward' | 'fail';
  readonly afterMs?: number;
}

const noFillCode = 3;
export const fakeAdTitle = 'Test ad';

/**
 * The ads SDK of local and dev web builds: a full-page "Test ad" overlay with a close button. By
 * default every load fails as no fill, so that no test meets an ad it did not ask for.
 */
export class FakeMobileAds implements MobileAdsPlatform {
  static readonly instance = new FakeMobileAds();

  loadOutcome: FakeAdLoadOutcome = { fill: false };
  showOutcome: FakeAdShowOutcome = { outcome: 'close' };
  private _loads = 0;
  private _shows = 0;

  get loads(): number {
    return this._loads;
  }

  get shows(): number {
    return this._shows;
  }

  async initialize(): Promise<void> {}

  async load(kind: AdKind): Promise<LoadedAd> {
    this._loads += 1;
    const { fill, delayMs = 0 } = this.loadOutcome;
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (!fill) throw new AdLoadError({ domain: 'com.veko.fakeads', code: noFillCode, message: 'No fill' });
    return new FakeAd(kind, this);
  }

  /** Called by an ad when its show is accepted. */
  countShow(): FakeAdShowOutcome {
    this._shows += 1;
    return this.showOutcome;
  }
}

class FakeAd implements LoadedAd {
  private overlay: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private used = false;

  constructor(
    private readonly kind: AdKind,
    private readonly sdk: FakeMobileAds,
  ) {}

  show(callbacks: AdShowCallbacks): void {
    if (this.used) throw new Error('This ad was shown already');
    this.used = true;
    const { outcome, afterMs } = this.sdk.countShow();
    // The SDK reports after the show call has returned, as a real one does.
    queueMicrotask(() => {
      if (outcome === 'fail') {
        callbacks.onFailedToShow({ domain: 'com.veko.fakeads', code: 1, message: 'Failed to show' });
        return;
      }
      const close = () => {
        this.dispose();
        callbacks.onClosed();
      };
      this.overlay = drawOverlay(close);
      callbacks.onShown();
      if (outcome === 'reward' && this.kind === 'rewarded') {
        this.timer = setTimeout(() => {
          callbacks.onRewardEarned();
          close();
        }, afterMs ?? 0);
      } else if (afterMs !== undefined) {
        this.timer = setTimeout(close, afterMs);
      }
    });
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.overlay?.remove();
    this.overlay = null;
  }
}

/** Plain DOM above everything the app draws, as a native full-screen ad covers the app. */
function drawOverlay(onClose: () => void): HTMLElement {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', fakeAdTitle);
  overlay.setAttribute('lang', 'en');
  overlay.dataset.testid = 'fake-ad';
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:24px;background:#202124;color:#fff;font:600 28px/1.2 sans-serif';
  const title = document.createElement('h2');
  title.textContent = fakeAdTitle;
  title.style.margin = '0';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.style.cssText =
    'font:500 18px sans-serif;padding:10px 28px;border-radius:20px;border:0;cursor:pointer';
  close.addEventListener('click', onClose, { once: true });
  overlay.append(title, close);
  document.body.append(overlay);
  close.focus();
  return overlay;
}
