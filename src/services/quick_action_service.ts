import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { BuildSettings } from '../config/build_settings';
import { debugPrintThrottled } from '../framework/debug_print';
import type { NavigatorKey } from '../framework/navigator';
import { type QuickActionsPlugin, quickActionsPlugin } from '../platform/quick_actions_plugin';

/** The app's end of the "com.veko.app/quick_actions" channel to its native side. */
export interface QuickActionChannel {
  /** The type of the shortcut that started the app, or null. */
  getInitialShortcut(): Promise<string | null>;
  /** `handler` hears the type of each shortcut the user picks while the app runs. */
  onShortcutSelected(handler: (type: string) => void): void;
}

/** The channel over the platform's plugin (the web manifest's shortcut in a browser). */
export function pluginQuickActionChannel(plugin: QuickActionsPlugin): QuickActionChannel {
  return {
    getInitialShortcut: async () => (await plugin.getInitialShortcut()).type ?? null,
    onShortcutSelected: (handler) => {
      void plugin.addListener('shortcutSelected', (event) => handler(event.type));
    },
  };
}

function isMissingNativeSide(error: unknown): boolean {
  return error instanceof CapacitorException && error.code === ExceptionCode.Unimplemented;
}

/**
 * Connects the translate shortcut of the app icon to "/translate". A shortcut that arrives before the
 * app has reached its main shell is held in `pendingTranslate`, which the splash page consumes.
 */
export class QuickActionService {
  static readonly translateShortcutType = `${BuildSettings.applicationId}.shortcut.translate`;

  /** The native side; null leaves the service silent. */
  static channel: QuickActionChannel | null = pluginQuickActionChannel(quickActionsPlugin);
  /** The app has reached its main shell (by any road): a shortcut opens the translation page at once. */
  static navigationReady = false;
  /** A translate shortcut arrived that nobody has acted on yet. */
  static pendingTranslate = false;
  private static initialized = false;

  /** Once per process; later calls do nothing. */
  static async initialize(navigatorKey: NavigatorKey): Promise<void> {
    if (QuickActionService.initialized) return;
    QuickActionService.initialized = true;
    const channel = QuickActionService.channel;
    if (channel === null) return;
    try {
      channel.onShortcutSelected((type) => QuickActionService.handleShortcut(type, navigatorKey));
      const initial = await channel.getInitialShortcut();
      if (initial === QuickActionService.translateShortcutType) QuickActionService.pendingTranslate = true;
    } catch (error) {
      if (!isMissingNativeSide(error))
        debugPrintThrottled(`Quick action initialization failed: ${String(error)}`);
    }
  }

  /** After the next frame, so that a navigation in progress has settled. */
  static _openTranslate(navigatorKey: NavigatorKey): void {
    requestAnimationFrame(() => {
      void navigatorKey.current?.pushNamed('/translate');
    });
  }

  /** Tests only: the state of a fresh process. */
  static resetForTesting(): void {
    if (import.meta.env.MODE !== 'test')
      throw new Error('QuickActionService.resetForTesting is for tests only');
    QuickActionService.channel = null;
    QuickActionService.navigationReady = false;
    QuickActionService.pendingTranslate = false;
    QuickActionService.initialized = false;
  }

  private static handleShortcut(type: string, navigatorKey: NavigatorKey): void {
    if (type !== QuickActionService.translateShortcutType) return;
    if (QuickActionService.navigationReady) QuickActionService._openTranslate(navigatorKey);
    else QuickActionService.pendingTranslate = true;
  }
}
