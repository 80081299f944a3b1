import { type EdgeInsets, MediaQueryData, zeroInsets } from './media_query_data';

/** The browser's default font size at a text scale of 1. */
const baseFontSizePx = 16;

let probe: HTMLElement | null = null;

/**
 * A hidden element whose padding is the safe area (CSS env() is the only way to read it)
 * and whose font size is the user's default, from which the text scale follows.
 */
function metricsProbe(): HTMLElement | null {
  if (probe?.isConnected) return probe;
  if (typeof document === 'undefined' || document.body === null) return null;
  const element = document.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  element.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;font-size:medium;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(element);
  probe = element;
  return element;
}

function pixels(value: string): number {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

function readSafeArea(style: CSSStyleDeclaration | null): EdgeInsets {
  if (style === null) return zeroInsets;
  return {
    top: pixels(style.paddingTop),
    right: pixels(style.paddingRight),
    bottom: pixels(style.paddingBottom),
    left: pixels(style.paddingLeft),
  };
}

/** The part of the layout viewport that the on-screen keyboard covers, in logical pixels. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  // Pinch zoom shrinks the visual viewport by its scale; only the rest is the keyboard.
  return Math.max(0, Math.round(window.innerHeight - viewport.height * viewport.scale));
}

function readWindow(): MediaQueryData {
  if (typeof window === 'undefined') return new MediaQueryData();
  const element = metricsProbe();
  const style = element === null ? null : window.getComputedStyle(element);
  const viewPadding = readSafeArea(style);
  const viewInsets: EdgeInsets = { ...zeroInsets, bottom: keyboardInset() };
  const fontSize = style === null ? 0 : pixels(style.fontSize);
  const dark =
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
  return new MediaQueryData({
    size: { width: window.innerWidth, height: window.innerHeight },
    viewPadding,
    viewInsets,
    padding: {
      top: Math.max(0, viewPadding.top - viewInsets.top),
      right: Math.max(0, viewPadding.right - viewInsets.right),
      bottom: Math.max(0, viewPadding.bottom - viewInsets.bottom),
      left: Math.max(0, viewPadding.left - viewInsets.left),
    },
    textScaleFactor: fontSize > 0 ? fontSize / baseFontSizePx : 1,
    devicePixelRatio: window.devicePixelRatio || 1,
    platformBrightness: dark ? 'dark' : 'light',
  });
}

/**
 * The metrics of the browser window, kept up to date while anyone listens (resize,
 * orientation, visual viewport and colour-scheme changes). A read returns the same object
 * for as long as nothing changed.
 */
export class WindowMediaQuery {
  private static snapshot: MediaQueryData | null = null;
  private static readonly listeners = new Set<() => void>();
  private static stopListening: (() => void) | null = null;

  static get current(): MediaQueryData {
    // Without listeners nothing keeps the copy fresh, so each read measures again.
    if (WindowMediaQuery.snapshot === null || WindowMediaQuery.stopListening === null)
      WindowMediaQuery.measure();
    return WindowMediaQuery.snapshot as MediaQueryData;
  }

  static subscribe(listener: () => void): () => void {
    WindowMediaQuery.listeners.add(listener);
    if (WindowMediaQuery.stopListening === null) WindowMediaQuery.stopListening = WindowMediaQuery.listen();
    return () => {
      WindowMediaQuery.listeners.delete(listener);
      if (WindowMediaQuery.listeners.size === 0) {
        WindowMediaQuery.stopListening?.();
        WindowMediaQuery.stopListening = null;
      }
    };
  }

  /** Measures again and tells listeners when anything changed. */
  static refresh(): void {
    if (WindowMediaQuery.measure()) for (const listener of [...WindowMediaQuery.listeners]) listener();
  }

  private static measure(): boolean {
    const next = readWindow();
    if (WindowMediaQuery.snapshot?.equals(next)) return false;
    WindowMediaQuery.snapshot = next;
    return true;
  }

  private static listen(): () => void {
    if (typeof window === 'undefined') return () => {};
    const refresh = () => WindowMediaQuery.refresh();
    const viewport = window.visualViewport;
    const colourScheme =
      typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-color-scheme: dark)') : null;
    window.addEventListener('resize', refresh);
    window.addEventListener('orientationchange', refresh);
    viewport?.addEventListener('resize', refresh);
    colourScheme?.addEventListener('change', refresh);
    return () => {
      window.removeEventListener('resize', refresh);
      window.removeEventListener('orientationchange', refresh);
      viewport?.removeEventListener('resize', refresh);
      colourScheme?.removeEventListener('change', refresh);
    };
  }
}
