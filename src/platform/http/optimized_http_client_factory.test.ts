/*
 * Checks how the factory comes to a transport and which limits it passes on. The kind is tested
 * straight from two platform facts, the limits through an installed maker that records its options
 * and opens no connection.
 */
import { afterEach, expect, it, test } from 'vitest';
import { httpPlatformKindOf } from './http_platform_kind';
import type { HttpTransport, HttpTransportOptions } from './http_transport';
import { OptimizedHttpClientFactory } from './optimized_http_client_factory';

// The installed maker is static, so it would outlive its test; null brings the platform's own
// transports back.
afterEach(() => OptimizedHttpClientFactory.installForTesting(null));

test.each([
  [{ isNativePlatform: true, hasWindow: true }, 'native'],
  [{ isNativePlatform: false, hasWindow: true }, 'web'],
  [{ isNativePlatform: false, hasWindow: false }, 'node'],
])('%o runs on the %s transport', (facts, kind) => {
  expect(httpPlatformKindOf(facts)).toBe(kind);
});

it('makes each client with 10 s to connect and 60 s of idleness, unless told otherwise', () => {
  const made: HttpTransportOptions[] = [];
  OptimizedHttpClientFactory.installForTesting((options) => {
    made.push(options);
    return { adapter: async () => Promise.reject(new Error('unused')), close: () => {} } as HttpTransport;
  });
  OptimizedHttpClientFactory.createOptimizedHttpClient();
  // Merged over the defaults key by key: 3000 replaces 10,000, the idle limit stays.
  OptimizedHttpClientFactory.createOptimizedHttpClient({ connectTimeoutMs: 3000 });
  expect(made).toEqual([
    { connectTimeoutMs: 10_000, idleTimeoutMs: 60_000 },
    { connectTimeoutMs: 3000, idleTimeoutMs: 60_000 },
  ]);
});

it('chooses the platform once', () => {
  expect(OptimizedHttpClientFactory.platformKind).toBe('web');
  expect(OptimizedHttpClientFactory.platformKind).toBe('web');
});
