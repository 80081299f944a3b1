/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * By default Vite hands client code only variables whose names start with VITE_, always as text,
   * and writes their values into the built code. One that is not set is undefined, so each key is
   * optional and its reader has to cope with its absence.
   */
  readonly VITE_APP_ENV?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_PRIMARY_HOST?: string;
  readonly VITE_DEV_HOST?: string;
  readonly VITE_MIRROR_HOSTS?: string;
  readonly VITE_PROXY_HOST_MARKERS?: string;
  readonly VITE_WEBSOCKET_URLS?: string;
  readonly VITE_SERVER_SCHEME?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_APPLICATION_ID?: string;
  readonly VITE_APP_DOWNLOAD_PAGE_URL?: string;
  readonly VITE_APP_STORE_LISTING_URL?: string;
  readonly VITE_AD_UNIT_ANDROID_INTERSTITIAL?: string;
  readonly VITE_AD_UNIT_ANDROID_REWARDED?: string;
  readonly VITE_AD_UNIT_IOS_INTERSTITIAL?: string;
  readonly VITE_AD_UNIT_IOS_REWARDED?: string;
  readonly VITE_TEST_AD_UNIT_ANDROID_INTERSTITIAL?: string;
  readonly VITE_TEST_AD_UNIT_ANDROID_REWARDED?: string;
  readonly VITE_TEST_AD_UNIT_IOS_INTERSTITIAL?: string;
  readonly VITE_TEST_AD_UNIT_IOS_REWARDED?: string;
  readonly VITE_LOCAL_BACKUP_SERVER_URLS?: string;
  readonly VITE_LOCAL_AUTH_BACKUP_SERVER_URLS?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
}

/**
 * Merges with the global `ImportMeta`. This works while the file has no top-level import or
 * export; with one it would become a module and both interfaces would be local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
