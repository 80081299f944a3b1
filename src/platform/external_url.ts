import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { appLogger } from '../framework/app_logger';

/** Opens web addresses outside the app: the browser, or the app that handles them. */
export interface ExternalUrl {
  /** False (with a warning) for an address that is neither https nor http, and where nothing can open it. */
  canOpen(url: string): Promise<boolean>;
  /** True when the address was handed to the browser or app that opens it. */
  open(url: string): Promise<boolean>;
}

const log = appLogger('ExternalUrl');

/** Only web addresses leave the app; "javascript:", "intent:", "data:" and the like never do. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function refused(url: string): boolean {
  if (isWebAddress(url)) return false;
  log.warn(`Refused to open an address that is not https or http: ${url}`);
  return true;
}

/** A new browsing context that cannot reach back into the app through `window.opener`. */
export class WebExternalUrl implements ExternalUrl {
  constructor(
    private readonly openWindow: (url: string) => Window | null = (url) => window.open(url, '_blank'),
  ) {}

  async canOpen(url: string): Promise<boolean> {
    return !refused(url);
  }

  async open(url: string): Promise<boolean> {
    if (refused(url)) return false;
    const opened = this.openWindow(url);
    if (opened === null) return false;
    opened.opener = null;
    return true;
  }
}

/** The device's own handler of the address, through the App Launcher plugin. */
export class NativeExternalUrl implements ExternalUrl {
  constructor(private readonly launcher: () => Promise<AppLauncherPlugin>) {}

  async canOpen(url: string): Promise<boolean> {
    if (refused(url)) return false;
    const { value } = await (await this.launcher()).canOpenUrl({ url });
    return value;
  }

  async open(url: string): Promise<boolean> {
    if (refused(url)) return false;
    const { completed } = await (await this.launcher()).openUrl({ url });
    return completed;
  }
}

let current: ExternalUrl | null = null;

/** The platform's opener, made at the first call; the plugin's code loads only on devices. */
export function externalUrl(): ExternalUrl {
  current ??= Capacitor.isNativePlatform()
    ? new NativeExternalUrl(async () => (await import('@capacitor/app-launcher')).AppLauncher)
    : new WebExternalUrl();
  return current;
}

/** Tests only: makes `externalUrl()` give this double, or a new platform one after null. */
export function installExternalUrlForTesting(double: ExternalUrl | null): void {
  if (import.meta.env.MODE !== 'test')
    throw new Error('installExternalUrlForTesting is only available in tests');
  current = double;
}
