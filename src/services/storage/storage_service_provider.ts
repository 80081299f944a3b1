import { debugPrintThrottled } from '../../framework/debug_print';
import { MobileStorageService } from './mobile_storage_service';
import type { StorageService } from './storage_service';

let shared: StorageService | null = null;

/** The one storage service of the process, created at first use. */
export function storageService(): StorageService {
  if (shared === null) {
    debugPrintThrottled(' ********** MobileStorageService ********** ');
    shared = new MobileStorageService();
  }
  return shared;
}

/** Tests only: installs a service, or forgets the shared one so the next use creates it anew. */
export function installStorageServiceForTesting(storage: StorageService | null): void {
  if (import.meta.env.MODE !== 'test') throw new Error('installStorageServiceForTesting is for tests only');
  shared = storage;
}
