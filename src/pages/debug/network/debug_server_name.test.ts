// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ServerReport, ServerStatusReport } from '../../../utils/network_failover_manager';
import { debugServerName } from './debug_server_name';

/**
 * One server has a name and the other an empty one; an address that is no key here serves as the
 * unregistered case.
 */
const status = {
  servers: {
    'http://a': { name: 'Primary' } as ServerReport,
    'http://b': { name: '' } as ServerReport,
  },
} as unknown as ServerStatusReport; // Only the server names matter here.

describe('debugServerName', () => {
  // Null and undefined are answered before any lookup; an empty name and a missing entry both fall
  // back to the address.
  it.each([
    [null, 'Unknown'],
    [undefined, 'Unknown'],
    ['http://a', 'Primary'],
    ['http://b', 'http://b'],
    ['http://unregistered', 'http://unregistered'],
  ])('names %s %s', (address, name) => {
    expect(debugServerName(status, address)).toBe(name);
  });
});
