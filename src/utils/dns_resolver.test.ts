// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TransportError, TransportErrorKind } from '../platform/http/transport_error';
import { NodeDnsResolver, platformDnsResolver, WebDnsResolver } from './dns_resolver';

describe('DNS resolvers', () => {
  it('uses node:dns where there is no window', async () => {
    const resolver = platformDnsResolver();
    expect(resolver).toBeInstanceOf(NodeDnsResolver);
    expect(await resolver.resolve('127.0.0.1')).toEqual(['127.0.0.1']);
  });

  it('reports a name that does not resolve as a failed host look-up', async () => {
    const failure = await new NodeDnsResolver()
      .resolve('no-such-host.invalid')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe(TransportErrorKind.hostLookup);
    expect((failure as TransportError).message).toBe("Failed host lookup: 'no-such-host.invalid'");
  });

  it('lets the browser resolve: every host counts as resolved to itself', async () => {
    expect(await new WebDnsResolver().resolve('api.example.com')).toEqual(['api.example.com']);
  });
});
