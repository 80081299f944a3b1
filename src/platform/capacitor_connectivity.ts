import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { type Stream, StreamController } from '../framework/stream';
import type { ConnectionType, Connectivity, ConnectivityStatus } from './connectivity';

const connectionTypes: readonly ConnectionType[] = ['wifi', 'cellular', 'ethernet', 'none', 'unknown'];

function toStatus(status: ConnectionStatus): ConnectivityStatus {
  const type = connectionTypes.find((known) => known === status.connectionType) ?? 'unknown';
  return { connected: status.connected, connectionType: type };
}

/**
 * Connectivity from the Capacitor Network plugin (the browser's online and offline events on the
 * web). The plugin listener is added when the first subscriber arrives and stays for the process.
 */
export class CapacitorConnectivity implements Connectivity {
  private readonly changes = new StreamController<ConnectivityStatus>();
  private listening = false;

  readonly onStatusChange: Stream<ConnectivityStatus> = {
    listen: (onData, onError) => {
      const subscription = this.changes.stream.listen(onData, onError);
      this.startListening();
      return subscription;
    },
  };

  constructor(private readonly network: NetworkPlugin) {}

  async getStatus(): Promise<ConnectivityStatus> {
    return toStatus(await this.network.getStatus());
  }

  private startListening(): void {
    if (this.listening) return;
    this.listening = true;
    this.network
      .addListener('networkStatusChange', (status) => this.changes.add(toStatus(status)))
      .catch((error: unknown) => {
        this.listening = false;
        this.changes.addError(error);
      });
  }
}
