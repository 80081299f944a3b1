import type { Stream } from '../framework/stream';

export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown';

export interface ConnectivityStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

/** Whether some network is up, now and as it changes. */
export interface Connectivity {
  getStatus(): Promise<ConnectivityStatus>;
  /** Every change the platform reports, in arrival order. */
  readonly onStatusChange: Stream<ConnectivityStatus>;
}
