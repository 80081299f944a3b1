import type { ServerStatusReport } from '../../../utils/network_failover_manager';

/** A server's registered name; "Unknown" without an address, the address itself when unregistered. */
export function debugServerName(status: ServerStatusReport, address: string | null | undefined): string {
  if (address === null || address === undefined) return 'Unknown';
  const name = status.servers[address]?.name;
  return name === undefined || name === '' ? address : name;
}
