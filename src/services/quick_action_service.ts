import { debugPrintThrottled } from '../framework/debug_print';
import type { NavigatorKey } from '../framework/navigator';

/** The application id that prefixes the shortcut types of the app icon. */
const applicationId = 'com.veko.app';

/** The app's end of the "com.veko.app/quick_actions" channel to its native side. */
export interface QuickActionChannel {
  /** The type of the shortcut that started the app, or null. */
  getInitialShortcut(): Promise<string | null>;
  /** `handler` hears the type of each shortcut the user picks while the app runs. */
  onShortcutSelected(handler: (type: string) => void): void;
}

/**
 * Connects the translate shortcut of the app icon to "/translate". A shortcut that arrives before the
 * splash page has routed to home is held in `pendingTranslate` until the splash consumes it.
 */
export class QuickActionService {
  static readonly translateShortcutType = `${applicationId}.shortcut.translate`;

  /** The native side; null where the platform has none (the web), which stays silent. */
  static channel: QuickActionChannel | null = null;
  /** The splash page has routed to home: a shortcut opens the translation page at once. */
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
