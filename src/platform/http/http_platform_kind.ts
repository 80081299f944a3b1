import { Capacitor } from '@capacitor/core';

export type HttpPlatformKind = 'native' | 'web' | 'node';

export interface HttpPlatformFacts {
  readonly isNativePlatform: boolean;
  readonly hasWindow: boolean;
}

/** Native on devices, the browser's stack where a window exists, else Node's. */
export function httpPlatformKindOf(facts: HttpPlatformFacts): HttpPlatformKind {
  if (facts.isNativePlatform) return 'native';
  return facts.hasWindow ? 'web' : 'node';
}

let current: HttpPlatformKind | null = null;

/** The HTTP stack of this process, chosen at the first call and kept. */
export function currentHttpPlatformKind(): HttpPlatformKind {
  current ??= httpPlatformKindOf({
    isNativePlatform: Capacitor.isNativePlatform(),
    hasWindow: typeof window !== 'undefined',
  });
  return current;
}
