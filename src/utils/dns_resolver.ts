import type * as NodeDns from 'node:dns';
import { TransportError } from '../platform/http/transport_error';

/** Resolves a host name to its addresses; a failure to resolve is a `TransportError` of kind hostLookup. */
export interface DnsResolver {
  resolve(host: string): Promise<string[]>;
}

/** Browsers resolve names themselves and tell script nothing: every host counts as resolved to itself. */
export class WebDnsResolver implements DnsResolver {
  async resolve(host: string): Promise<string[]> {
    return [host];
  }
}

/** node:dns, loaded on first use so that the browser bundle never contains it. */
export class NodeDnsResolver implements DnsResolver {
  private dns: Promise<typeof NodeDns> | null = null;

  async resolve(host: string): Promise<string[]> {
    // A bare host of an IPv6 URL comes in brackets.
    const name = host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
    this.dns ??= loadNodeDns();
    const dns = await this.dns;
    try {
      const addresses = await dns.promises.lookup(name, { all: true });
      return addresses.map((entry) => entry.address);
    } catch (error) {
      throw TransportError.hostLookup(host, { cause: error });
    }
  }
}

function loadNodeDns(): Promise<typeof NodeDns> {
  // A specifier in a variable keeps the bundler from following it.
  const specifier = 'node:dns';
  return import(/* @vite-ignore */ specifier) as Promise<typeof NodeDns>;
}

/** The resolver of the platform the code runs on. */
export function platformDnsResolver(): DnsResolver {
  return typeof window === 'undefined' ? new NodeDnsResolver() : new WebDnsResolver();
}
