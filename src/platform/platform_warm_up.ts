import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Haptics } from '@capacitor/haptics';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { appLogger } from '../framework/app_logger';
import { platform } from './platform';

/**
 * Calls each Capacitor plugin once with a cheap request. The plugins' web code is a separate
 * chunk fetched at the first call, so start-up runs this while the app's files are still at
 * hand; a first real call made later while offline then cannot fail to load. Failures are only
 * logged: start-up goes on without them.
 */
export async function warmUpPlatform(): Promise<void> {
  openFileStore();
  const calls: [string, () => Promise<unknown>][] = [
    ['Preferences', () => Preferences.keys()],
    ['Filesystem', () => Filesystem.checkPermissions()],
    ['Device', () => Device.getId()],
    ['Network', () => Network.getStatus()],
    ['App', () => App.getState()],
    // Ends a selection gesture that never began: no feedback is felt.
    ['Haptics', () => Haptics.selectionEnd()],
  ];
  const results = await Promise.allSettled(calls.map(([, call]) => call()));
  results.forEach((result, index) => {
    if (result.status === 'rejected') {
      appLogger('Platform').warn(`Warm-up of ${calls[index][0]} failed`, result.reason);
    }
  });
}

/**
 * Starts opening the file layer's store without waiting for it. On the web that is an IndexedDB
 * database, whose first opening in a profile waits long on the browser; started here, it opens
 * while the font loads, and the first file operation of start-up (the audio cache) finds it open.
 * A failure is left to that first operation to meet.
 */
function openFileStore(): void {
  Filesystem.readdir({ path: '', directory: Directory.Data }).catch(() => {});
  // Made here, the web file layer starts opening its own connection to the same database.
  platform();
}
