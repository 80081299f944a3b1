import { App, type AppPlugin } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { appLogger } from '../framework/app_logger';

export type AppLifecycleState = 'resumed' | 'paused';

/** A platform's foreground and background reports; `subscribe` gives the unsubscribe function. */
export interface AppLifecycleSource {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The native source: the App plugin's state changes (active is "resumed", inactive "paused"). */
export function createCapacitorAppLifecycleSource(app: AppPlugin = App): AppLifecycleSource {
  return {
    subscribe(listener) {
      let unsubscribed = false;
      let handle: PluginListenerHandle | null = null;
      app
        .addListener('appStateChange', ({ isActive }) => {
          if (!unsubscribed) listener(isActive ? 'resumed' : 'paused');
        })
        .then(
          (added) => {
            handle = added;
            // Unsubscribed before the plugin answered: remove the listener now that it exists.
            if (unsubscribed) void added.remove();
          },
          (error: unknown) => appLogger('AppLifecycle').warn('Could not follow the app state', error),
        );
      return () => {
        if (unsubscribed) return;
        unsubscribed = true;
        void handle?.remove();
      };
    },
  };
}

/** The source to install on a native device; null on the web, where page visibility is the source. */
export function nativeAppLifecycleSource(): AppLifecycleSource | null {
  return Capacitor.isNativePlatform() ? createCapacitorAppLifecycleSource() : null;
}
