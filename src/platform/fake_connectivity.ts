import { StreamController } from '../framework/stream';
import type { Connectivity, ConnectivityStatus } from './connectivity';

/** Connectivity for unit tests: `setStatus` changes the answer and reports the change. */
export class FakeConnectivity implements Connectivity {
  private readonly changes = new StreamController<ConnectivityStatus>();
  readonly onStatusChange = this.changes.stream;
  /** When set, `getStatus` fails with it. */
  failure: Error | null = null;

  constructor(private status: ConnectivityStatus = { connected: true, connectionType: 'wifi' }) {}

  async getStatus(): Promise<ConnectivityStatus> {
    if (this.failure !== null) throw this.failure;
    return { ...this.status };
  }

  setStatus(status: ConnectivityStatus): void {
    this.status = { ...status };
    this.changes.add({ ...status });
  }

  /** Reports a failure of the platform's change stream. */
  reportError(error: unknown): void {
    this.changes.addError(error);
  }
}
