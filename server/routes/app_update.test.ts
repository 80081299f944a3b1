// @vitest-environment node
import { afterEach, beforeEach, expect, test } from 'vitest';
import { type BackendTestBed, openBackend } from '../testing/backend_test_bed';

let bed: BackendTestBed;

beforeEach(async () => {
  bed = await openBackend();
});

afterEach(async () => {
  await bed.close();
});

const check = {
  method: 'POST',
  url: '/api_public/app/check_update',
  payload: { channel: 'android_apk', version: '1.0.0', lang: 'en', device_id: 'd1' },
} as const;

test('without a session the check answers no update, and a fault on its path answers instead', async () => {
  const plain = await bed.business.inject(check);
  expect(plain.statusCode).toBe(200);
  expect(plain.json()).toEqual({ result: true, task: 'none' });

  const update = { result: true, task: 'hasUpdate', latest_version: '2.4.0', package_size: '99.3MB' };
  // With times set to 1, the fault replaces only the next answer on this path, and the check after
  // it gets the ordinary one again.
  await bed.business.inject({
    method: 'POST',
    url: '/__test__/faults',
    payload: { path: '/api_public/app/check_update', action: 'status', status: 200, body: update, times: 1 },
  });
  expect((await bed.business.inject(check)).json()).toEqual(update);
  expect((await bed.business.inject(check)).json()).toEqual({ result: true, task: 'none' });
  // Three checks were sent, and the one answered by the fault must be logged too. Filtering by URL
  // drops the request that installed the fault.
  const logged = bed.control.requestLog.entries.filter(
    (entry) => entry.url === '/api_public/app/check_update',
  );
  expect(logged).toHaveLength(3);
});
