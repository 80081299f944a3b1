import { FaultTable } from './fault_table';
import { RequestLog } from './request_log';

/** What the "/__test__/" endpoints read and change; one per process, shared by every instance. */
export interface TestControl {
  readonly requestLog: RequestLog;
  readonly faults: FaultTable;
}

export function createTestControl(): TestControl {
  return { requestLog: new RequestLog(), faults: new FaultTable() };
}

export const sharedTestControl: TestControl = createTestControl();

export const testControlPrefix = '/__test__/';

export function isTestControlPath(url: string): boolean {
  return url.startsWith(testControlPrefix);
}
