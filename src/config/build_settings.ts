// Every build setting the app reads, in one place. Vite replaces these at build time,
// so a setting that a build does not use never reaches its bundle.

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry.length > 0);
}

export const BuildSettings = {
  environmentName: import.meta.env.VITE_APP_ENV ?? 'staging',
  primaryHost: import.meta.env.VITE_PRIMARY_HOST ?? '',
  developmentHost: import.meta.env.VITE_DEV_HOST ?? '',
  mirrorHosts: list(import.meta.env.VITE_MIRROR_HOSTS),
  /** Host names of the mirrors behind the content-delivery proxy; the developer pages mark them. */
  proxyHostMarkers: list(import.meta.env.VITE_PROXY_HOST_MARKERS),
  /** WebSocket addresses, primary first; empty where the build has none. */
  webSocketUrls: list(import.meta.env.VITE_WEBSOCKET_URLS),
  /** "https" for shipped builds; loopback test builds of staging use "http". */
  serverScheme: import.meta.env.VITE_SERVER_SCHEME || 'https',
  /** The product web site, home of the legal pages; empty leaves their links inert. */
  websiteUrl: import.meta.env.VITE_WEBSITE_URL ?? '',
  /** The application id; it prefixes the shortcut types of the app icon. */
  applicationId: import.meta.env.VITE_APPLICATION_ID || 'com.veko.app',
  /** Where dev and staging builds send a user to download an update when the server names no address. */
  appDownloadPageUrl: import.meta.env.VITE_APP_DOWNLOAD_PAGE_URL ?? '',
  /** The app's store listing, where the other builds send a user when the server names no address. */
  appStoreListingUrl: import.meta.env.VITE_APP_STORE_LISTING_URL ?? '',
  /** Ad unit ids of the shipped apps, per platform and kind; empty where the build has none. */
  adUnits: {
    android: {
      interstitial: import.meta.env.VITE_AD_UNIT_ANDROID_INTERSTITIAL ?? '',
      rewarded: import.meta.env.VITE_AD_UNIT_ANDROID_REWARDED ?? '',
    },
    ios: {
      interstitial: import.meta.env.VITE_AD_UNIT_IOS_INTERSTITIAL ?? '',
      rewarded: import.meta.env.VITE_AD_UNIT_IOS_REWARDED ?? '',
    },
  },
  /** The ad network's public test units, per platform and kind: no real ad revenue arises. */
  testAdUnits: {
    android: {
      interstitial: import.meta.env.VITE_TEST_AD_UNIT_ANDROID_INTERSTITIAL ?? '',
      rewarded: import.meta.env.VITE_TEST_AD_UNIT_ANDROID_REWARDED ?? '',
    },
    ios: {
      interstitial: import.meta.env.VITE_TEST_AD_UNIT_IOS_INTERSTITIAL ?? '',
      rewarded: import.meta.env.VITE_TEST_AD_UNIT_IOS_REWARDED ?? '',
    },
  },
} as const;

/** Extra mirrors of a local build, so that browser tests can fail over between local instances. */
export function localBackupServerUrls(): { business: string[]; auth: string[] } {
  // Written out in full (not through isLocalBuild) so that other builds drop the settings entirely.
  if (import.meta.env.VITE_APP_ENV !== 'local') return { business: [], auth: [] };
  return {
    business: list(import.meta.env.VITE_LOCAL_BACKUP_SERVER_URLS),
    auth: list(import.meta.env.VITE_LOCAL_AUTH_BACKUP_SERVER_URLS),
  };
}

/** The servers a local build's page was told to use instead of the fixed local record. */
export interface LocalServers {
  readonly business: string;
  readonly auth: string;
  readonly businessBackups: readonly string[];
  readonly authBackups: readonly string[];
}

/**
 * Local builds only: the servers named by the page that loaded the app (`window.__vekoLocalServers`,
 * set by an inline script before the app's code runs), so that browser tests can give every worker a
 * backend of its own. Null when the page names none or names them in a shape the app cannot use.
 */
export function localServersOverride(): LocalServers | null {
  if (import.meta.env.VITE_APP_ENV !== 'local') return null;
  const told: unknown = (globalThis as { __vekoLocalServers?: unknown }).__vekoLocalServers;
  if (typeof told !== 'object' || told === null) return null;
  const { business, auth, businessBackups, authBackups } = told as Record<string, unknown>;
  const isUrl = (value: unknown): value is string =>
    typeof value === 'string' && /^https?:\/\/[^/]+$/.test(value);
  const isUrlList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isUrl);
  if (!isUrl(business) || !isUrl(auth) || !isUrlList(businessBackups) || !isUrlList(authBackups)) return null;
  return { business, auth, businessBackups, authBackups };
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** The Firebase options of this build, or null when the build carries none. */
export function firebaseOptions(): FirebaseOptions | null {
  const options: FirebaseOptions = {
    apiKey: import.meta.env.VITE_FIREBASE_API_KEY ?? '',
    appId: import.meta.env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  };
  return Object.values(options).every((value) => value.length > 0) ? options : null;
}

/** True only in a local build; test hooks and local-only settings hang off this constant. */
export const isLocalBuild = import.meta.env.VITE_APP_ENV === 'local';
