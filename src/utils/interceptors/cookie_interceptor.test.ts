// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import { CookieInterceptor } from './cookie_interceptor';
import { FakeKeeper, InterceptorTestBed } from './testing/interceptor_test_bed';

let keeper: FakeKeeper;
let bed: InterceptorTestBed;

beforeEach(() => {
  keeper = new FakeKeeper();
  bed = new InterceptorTestBed([new CookieInterceptor(keeper)], 'http://127.0.0.1:4000');
});

afterEach(() => bed.stop());

it('saves the business session pair without its attributes and logs it masked', async () => {
  // The first value lacks the marker and is skipped. The second is cut at its first ";", which
  // leaves the pair without Path and HttpOnly.
  bed.answer = {
    status: 200,
    headers: {
      'set-cookie': ['auth_token=not-this-one', '_ymjsgdw1_uuu_vml=session-value-9876; Path=/; HttpOnly'],
    },
  };
  await bed.client.post('/api_public/user/oauth_login', {});
  // The response does not wait for the save, so pending microtasks get a turn before the list is
  // read.
  await Promise.resolve();
  expect(keeper.saved).toEqual([{ name: 'vekosrv', value: '_ymjsgdw1_uuu_vml=session-value-9876' }]);
  const line = bed.lines.find((entry) => entry.includes('自动保存Vekosrv Cookie: '));
  expect(line).toMatch(/\*+9876$/);
  expect(line).not.toContain('session-value');
});

it('saves nothing and adds no header of its own when no session cookie comes', async () => {
  // A bare string instead of a list also goes through the search; "other=1" does not contain the
  // marker.
  bed.answer = { status: 200, headers: { 'set-cookie': 'other=1' } };
  await bed.client.get('/api/x');
  expect(keeper.saved).toEqual([]);
  expect(bed.sent[0].headers.has('Cookie')).toBe(false);
});

// The first case is refused because nothing follows the "=". The second has a value,
// "old-session", and is refused for the Max-Age=0 attribute in the full cookie text.
it.each([
  ['an empty value', '_ymjsgdw1_uuu_vml=; Path=/; HttpOnly'],
  ['Max-Age=0', '_ymjsgdw1_uuu_vml=old-session; Max-Age=0; Path=/'],
])('does not store a cookie that expires the session (%s)', async (_name, cookie) => {
  bed.answer = { status: 200, headers: { 'set-cookie': [cookie] } };
  await bed.client.post('/api/user/logout', {});
  await Promise.resolve();
  expect(keeper.saved).toEqual([]);
});
