import { Capacitor } from '@capacitor/core';
import { type MobileAdsPlatform, UnavailableMobileAdsPlatform } from './mobile_ads_platform';

let current: Promise<MobileAdsPlatform> | null = null;

/**
 * The ads SDK of this build, loaded at its first use: the native plugin in the apps, the fake SDK
 * in local and dev web builds (a build-time check, so other bundles hold none of it), else the
 * stand-in.
 */
export function mobileAdsPlatform(): Promise<MobileAdsPlatform> {
  current ??= choosePlatform();
  return current;
}

async function choosePlatform(): Promise<MobileAdsPlatform> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorMobileAds } = await import('./capacitor_mobile_ads');
    return new CapacitorMobileAds();
  }
  if (import.meta.env.VITE_APP_ENV === 'local' || import.meta.env.VITE_APP_ENV === 'dev') {
    const { FakeMobileAds } = await import('./fake_mobile_ads');
    return FakeMobileAds.instance;
  }
  return new UnavailableMobileAdsPlatform();
}

/** Replaces the SDK (tests install doubles); null chooses it again at the next use. */
export function setMobileAdsPlatform(next: MobileAdsPlatform | null): void {
  current = next === null ? null : Promise.resolve(next);
}
