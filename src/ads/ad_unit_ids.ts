import { Capacitor } from '@capacitor/core';
import { BuildSettings } from '../config/build_settings';
import type { AdKind } from '../platform/mobile_ads_platform';

type UnitsPerPlatform = (typeof BuildSettings)['adUnits'];

function onThisPlatform(units: UnitsPerPlatform, kind: AdKind): string {
  return units[Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'][kind];
}

/** The unit this build loads ads of the kind from; local and dev builds never request a real ad. */
export function adUnitId(kind: AdKind): string {
  const testBuild = import.meta.env.VITE_APP_ENV === 'local' || import.meta.env.VITE_APP_ENV === 'dev';
  return onThisPlatform(testBuild ? BuildSettings.testAdUnits : BuildSettings.adUnits, kind);
}

/** The ad network's public test unit of the kind. */
export function testAdUnitId(kind: AdKind): string {
  return onThisPlatform(BuildSettings.testAdUnits, kind);
}
