import type { PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from './preferences';

/**
 * Preferences over the Capacitor plugin: native key-value storage on devices, prefixed
 * localStorage entries on the web (fine for non-secret settings only).
 */
export class CapacitorPreferences implements Preferences {
  constructor(private readonly plugin: PreferencesPlugin) {}

  async get(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await this.plugin.keys()).keys;
  }

  async clear(): Promise<void> {
    await this.plugin.clear();
  }
}
