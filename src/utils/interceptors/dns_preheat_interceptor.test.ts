// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DnsPreheatInterceptor } from './dns_preheat_interceptor';
import { InterceptorTestBed } from './testing/interceptor_test_bed';

let bed: InterceptorTestBed;
let lookup: ReturnType<typeof vi.fn<(host: string, timeoutMs: number) => Promise<string | null>>>;

beforeEach(() => {
  vi.useFakeTimers();
  // The map is static, so an entry left by one test would make a request in the next one wait on a
  // stale look-up.
  DnsPreheatInterceptor._pendingLookups.clear();
  lookup = vi.fn();
  bed = new InterceptorTestBed([new DnsPreheatInterceptor({ lookup })], 'http://veko.example');
});

afterEach(() => {
  bed.stop();
  vi.useRealTimers();
});

/**
 * The delay starts when the look-up is called, not when the mock is set up.
 */
const resolvesAfter = (ms: number) => () =>
  new Promise<string | null>((resolve) => setTimeout(() => resolve('10.0.0.1'), ms));

it('makes concurrent requests for one new host share a single look-up', async () => {
  lookup.mockImplementation(resolvesAfter(100));
  // The first request registers its look-up before it awaits anything, so the other two find it in
  // the map and wait on it.
  const requests = Promise.all([bed.client.get('/a'), bed.client.get('/b'), bed.client.get('/c')]);
  await vi.advanceTimersByTimeAsync(100);
  await requests;
  expect(lookup).toHaveBeenCalledTimes(1);
  expect(lookup).toHaveBeenCalledWith('veko.example', 500);
  expect(bed.sent).toHaveLength(3);
});

it('holds a request at most 300 ms, and a later request starts its own look-up', async () => {
  // 450 ms lies between the 300 ms a request waits and the 500 ms limit given to the look-up.
  lookup.mockImplementation(resolvesAfter(450));
  const first = bed.client.get('/a');
  await vi.advanceTimersByTimeAsync(299);
  expect(bed.sent).toHaveLength(0);
  await vi.advanceTimersByTimeAsync(1);
  await first;
  expect(bed.sent).toHaveLength(1);
  expect(bed.lines).toContain('INFO [ApiClient] DNS预查询超时，继续请求: veko.example');

  const second = bed.client.get('/b');
  // The second request starts at 300 ms, while the first look-up runs on until 450 ms. The map
  // entry went when the first wait ended, so a second call is made.
  await vi.advanceTimersByTimeAsync(300);
  await second;
  expect(lookup).toHaveBeenCalledTimes(2);
  expect(DnsPreheatInterceptor._pendingLookups.size).toBe(0);
});

it('sends the request when the look-up fails', async () => {
  // The rejection is swallowed inside the look-up step, so the wait ends at once and no timer has
  // to be advanced.
  lookup.mockRejectedValue(new Error('no resolver'));
  await bed.client.get('/a');
  expect(bed.sent).toHaveLength(1);
});
