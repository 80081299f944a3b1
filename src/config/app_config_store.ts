/** The app tier's configuration values as the feature flags keep them: JSON values under their own keys. */
export interface AppConfigStore {
  /** Null when nothing is stored under `key`. */
  getAppConfig(key: string): Promise<unknown>;
  saveAppConfig(key: string, value: unknown): Promise<void>;
}
