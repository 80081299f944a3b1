import { currentHttpPlatformKind, type HttpPlatformKind } from './http_platform_kind';
import { defaultHttpTransportOptions, type HttpTransport, type HttpTransportOptions } from './http_transport';
import { NativeHttpTransport } from './native_http_transport';
import { NodeHttpTransport } from './node_http_transport';
import { WebHttpTransport } from './web_http_transport';

type TransportMaker = (options: HttpTransportOptions) => HttpTransport;

/** Outside the tests a build runs in a browser or a native shell: no Node transport is built in. */
const nodeTransport: TransportMaker =
  import.meta.env.MODE === 'test'
    ? (options) => new NodeHttpTransport(options)
    : () => {
        throw new Error('This build has no Node HTTP transport');
      };

const makers: Record<HttpPlatformKind, TransportMaker> = {
  native: (options) => new NativeHttpTransport(options),
  web: (options) => new WebHttpTransport(options),
  node: nodeTransport,
};

/**
 * Makes the low-level HTTP clients: one transport each, with its own connection pool (10 s to
 * connect, idle connections closed after 60 s, no cap per host, compressed answers decoded). The
 * platform is chosen at the first call and kept for the life of the process.
 */
export class OptimizedHttpClientFactory {
  private static testMaker: TransportMaker | null = null;

  static get platformKind(): HttpPlatformKind {
    return currentHttpPlatformKind();
  }

  static createOptimizedHttpClient(options: Partial<HttpTransportOptions> = {}): HttpTransport {
    const merged = { ...defaultHttpTransportOptions, ...options };
    const maker = OptimizedHttpClientFactory.testMaker ?? makers[OptimizedHttpClientFactory.platformKind];
    return maker(merged);
  }

  /** Test-only: every transport from `maker`, or the platform's again when given null. */
  static installForTesting(maker: TransportMaker | null): void {
    if (import.meta.env.MODE !== 'test') {
      throw new Error('OptimizedHttpClientFactory.installForTesting is for tests only');
    }
    OptimizedHttpClientFactory.testMaker = maker;
  }
}
