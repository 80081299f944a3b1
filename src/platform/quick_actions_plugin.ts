import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';

/** The query parameter through which the web manifest's shortcut names its type. */
export const shortcutParameter = 'shortcut';

export interface ShortcutSelectedEvent {
  readonly type: string;
}

/**
 * The app icon's shortcuts, registered as "com.veko.app/quick_actions". `getInitialShortcut`
 * answers the type of the shortcut that started the app (`type` absent when none did); the
 * event "shortcutSelected" carries each one picked while the app runs.
 */
export interface QuickActionsPlugin {
  getInitialShortcut(): Promise<{ type?: string | null }>;
  addListener(
    eventName: 'shortcutSelected',
    listener: (event: ShortcutSelectedEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The web manifest's shortcut opens "/?shortcut=<type>". The first ask reads that parameter and
 * takes it out of the address, so that a reload does not pick the shortcut again.
 */
export class QuickActionsWeb extends WebPlugin implements QuickActionsPlugin {
  private initial: string | null | undefined;

  async getInitialShortcut(): Promise<{ type: string | null }> {
    this.initial ??= takeShortcutParameter();
    return { type: this.initial };
  }

  /** What a shortcut picked while the app runs sends; on the web only tests pick one. */
  select(type: string): void {
    this.notifyListeners('shortcutSelected', { type } satisfies ShortcutSelectedEvent);
  }
}

function takeShortcutParameter(): string | null {
  const url = new URL(window.location.href);
  const type = url.searchParams.get(shortcutParameter);
  if (type === null) return null;
  url.searchParams.delete(shortcutParameter);
  // The navigator keeps its own marks in the entry's state: they stay.
  window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  return type;
}

export const quickActionsWeb = new QuickActionsWeb();

export const quickActionsPlugin = registerPlugin<QuickActionsPlugin>('com.veko.app/quick_actions', {
  web: () => quickActionsWeb,
});
