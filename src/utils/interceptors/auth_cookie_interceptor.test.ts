// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, test } from 'vitest';
import { AuthCookieInterceptor } from './auth_cookie_interceptor';
import { FakeKeeper, InterceptorTestBed } from './testing/interceptor_test_bed';

let keeper: FakeKeeper;
let bed: InterceptorTestBed;

beforeEach(() => {
  keeper = new FakeKeeper();
  bed = new InterceptorTestBed([new AuthCookieInterceptor(keeper)]);
});

afterEach(() => bed.stop());

const sentAuthorization = () => bed.sent.at(-1)?.headers.get('Authorization') ?? null;

describe('the Bearer header', () => {
  test.each([
    ['/api/auth/login', null],
    ['/api/auth/login/', null],
    ['/api/auth/login?app_name=VEKO%20Learn', null],
    ['/api/password-reset/confirm', null],
    ['/api/auth/me', 'Bearer token-1234abcd'],
    ['/api/auth/login/extra', 'Bearer token-1234abcd'],
    ['/', 'Bearer token-1234abcd'],
  ])('%s gets %s', async (path, expected) => {
    keeper.authCookie = 'auth_token=token-1234abcd';
    await bed.client.get(path);
    expect(sentAuthorization()).toBe(expected);
  });

  it('judges the path below the server, also when the auth server sits under a prefix', async () => {
    bed.stop();
    bed = new InterceptorTestBed([new AuthCookieInterceptor(keeper)], 'https://veko.example/membership');
    keeper.authCookie = 'auth_token=token-1234abcd';
    await bed.client.post('/api/auth/login', {});
    expect(sentAuthorization()).toBeNull();
    expect(bed.lines).toContain('INFO [ApiClient] 公开 Auth 请求不附加缓存 Bearer Token: /api/auth/login');
  });

  it('keeps an Authorization header the request already has', async () => {
    keeper.authCookie = 'auth_token=stored-token';
    await bed.client.get('/api/auth/me', { headers: { Authorization: 'Bearer mine' } });
    expect(sentAuthorization()).toBe('Bearer mine');
  });

  it('sends the bare token of a stored cookie with attributes, and logs it masked', async () => {
    keeper.authCookie = 'auth_token=abcdefgh12345678; Path=/';
    await bed.client.get('/api/auth/me');
    expect(sentAuthorization()).toBe('Bearer abcdefgh12345678');
    expect(bed.lines).toContain('INFO [ApiClient] 🔐 自动添加Auth Bearer Token: Bearer ************5678');
    expect(bed.lines.join('\n')).not.toContain('abcdefgh');
  });

  it('sends the request without the header when no token is stored', async () => {
    await bed.client.get('/api/auth/me');
    expect(sentAuthorization()).toBeNull();
    expect(bed.lines).toContain('INFO [ApiClient] 没有找到auth cookie，请求可能失败');
  });

  it('ends the request with the failure when the stored token cannot be read', async () => {
    const failure = new Error('secure storage unavailable');
    keeper.getAuthCookie = () => Promise.reject(failure);
    await expect(bed.client.get('/api/auth/me')).rejects.toBe(failure);
    expect(bed.sent).toHaveLength(0);
  });
});

describe('capturing the auth cookie', () => {
  it('saves the first value that carries the token, without its attributes', async () => {
    bed.answer = {
      status: 200,
      headers: { 'set-cookie': ['other=1', 'auth_token=first-token; Path=/; HttpOnly', 'auth_token=second'] },
    };
    await bed.client.get('/api/auth/me');
    await Promise.resolve();
    expect(keeper.saved).toEqual([{ name: 'auth', value: 'auth_token=first-token' }]);
    expect(bed.lines).toContain('INFO [ApiClient] 自动保存Auth Cookie: ******************oken');
  });

  it('hands the response on when the save fails, and logs a warning', async () => {
    keeper.saveFailure = new Error('disk full');
    bed.answer = { status: 200, headers: { 'set-cookie': 'auth_token=t; Path=/' }, data: { ok: true } };
    const response = await bed.client.get('/api/auth/me');
    expect(response.data).toEqual({ ok: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bed.lines).toContain('WARN [ApiClient] 保存Auth Cookie失败: Error: disk full');
  });
});
