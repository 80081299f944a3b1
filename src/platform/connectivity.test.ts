/*
 * Checks how platform changes and failures reach subscribers of the connectivity stream. One test
 * runs the real plugin's web side and drives it with window events; the other uses a hand-made
 * plugin whose listener registration fails.
 */
import { Network } from '@capacitor/network';
import { expect, test } from 'vitest';
import { CapacitorConnectivity } from './capacitor_connectivity';
import type { ConnectivityStatus } from './connectivity';

test("on the web, the browser's offline and online events reach subscribers until they cancel", async () => {
  const connectivity = new CapacitorConnectivity(Network);
  const seen: ConnectivityStatus[] = [];
  const subscription = connectivity.onStatusChange.listen((status) => seen.push(status));
  await connectivity.getStatus();

  window.dispatchEvent(new Event('offline'));
  window.dispatchEvent(new Event('online'));
  subscription.cancel();
  // Sent after the cancel, so a third entry in `seen` would mean that the subscription was still
  // live.
  window.dispatchEvent(new Event('offline'));

  expect(seen).toEqual([
    { connected: false, connectionType: 'none' },
    { connected: true, connectionType: 'unknown' },
  ]);
});

test('a failure to follow the platform reaches subscribers as an error', async () => {
  const failure = new Error('Network plugin missing');
  const network = {
    getStatus: async () => ({ connected: true, connectionType: 'wifi' as const }),
    addListener: async () => {
      throw failure;
    },
    removeAllListeners: async () => {},
  };
  const connectivity = new CapacitorConnectivity(network);
  const errors: unknown[] = [];

  connectivity.onStatusChange.listen(
    () => {},
    (error) => errors.push(error),
  );
  // The failed registration surfaces through promise callbacks, after `listen` has returned, so
  // the test lets microtasks run before it looks at the errors.
  await Promise.resolve();
  await Promise.resolve();

  expect(errors).toEqual([failure]);
  // Asking for the status directly still works when following changes has failed.
  expect(await connectivity.getStatus()).toEqual({ connected: true, connectionType: 'wifi' });
});
