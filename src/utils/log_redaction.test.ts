// @vitest-environment node
import { AxiosHeaders } from 'axios';
import { afterAll, afterEach, describe, expect, it, test } from 'vitest';
import { appLogger } from '../framework/app_logger';
import { setConsoleSink } from '../framework/debug_print';
import { maskSecret, redactForLog } from './log_redaction';

// Checks the masking of one credential and the masked copy made of whole values before logging.
// The second suite captures log output through a replaced console sink and plants numbered
// credentials in one nested body. One test searches the finished log line for leaks, the others
// compare the copy's structure.
describe('maskSecret', () => {
  // Characters are counted as code points: each key emoji takes two UTF-16 units, yet five of them
  // give one star and four emoji. Up to four characters are hidden entirely.
  test.each([
    ['', '<empty>'],
    ['a', '*'],
    ['abcd', '****'],
    ['abcde', '*bcde'],
    ['12345678', '****5678'],
    ['🔑🔑🔑🔑🔑', '*🔑🔑🔑🔑'],
  ])('%j is shown as %j', (text, masked) => {
    expect(maskSecret(text)).toBe(masked);
  });
});

describe('redactForLog', () => {
  const lines: string[] = [];
  // Runs while the suite is collected, before its tests; the old sink is kept for afterAll.
  const previousSink = setConsoleSink((line) => lines.push(line));

  afterEach(() => {
    // Emptied in place, because the sink closure pushes into this same array.
    lines.length = 0;
  });

  afterAll(() => setConsoleSink(previousSink));

  // The body below picks these by index, so their order matters.
  const secrets = [
    'tok-0001-SECRET',
    'authtok-0002-SECRET',
    'camel-0003-SECRET',
    'access-0004-SECRET',
    'accessCamel-0005-SECRET',
    'jwt-0006-SECRET',
    'oauth-0007-SECRET',
    'oauthRefresh-0008-SECRET',
    'refresh-0009-SECRET',
    'pass-0010-SECRET',
    '_ymjsgdw1_uuu_vml=cookie-0011-SECRET',
    'auth_token=setcookie-0012-SECRET; Path=/',
    'auth_token=setcookie-0013-SECRET; Path=/',
    'Bearer bearer-0014-SECRET',
  ];

  // Covers both key spellings, a capitalised key, nested objects, arrays, a Map and an axios
  // header set.
  const body = {
    result: true,
    data: {
      token: secrets[0],
      user: { email: 'a@example.com', auth_token: secrets[1], profile: { authToken: secrets[2] } },
      sessions: [{ access_token: secrets[3] }, { accessToken: secrets[4], jwt: secrets[5] }],
      oauth: new Map<string, unknown>([
        ['oauth_token', secrets[6]],
        ['oauth_refresh_token', secrets[7]],
      ]),
    },
    refresh_token: secrets[8],
    form: { Password: secrets[9] },
    request: { headers: { Cookie: secrets[10], 'Content-Type': 'application/json' } },
    response: { headers: { 'set-cookie': [secrets[11], secrets[12]] } },
    retry: { headers: new AxiosHeaders({ Authorization: secrets[13], Accept: 'application/json' }) },
  };

  it('logs a body with nested credentials with every one of them masked', () => {
    // Without the replacer JSON.stringify would write the Map as {}, and the two oauth entries
    // would escape the check.
    appLogger('ApiClient').info(`响应数据: ${JSON.stringify(redactForLog(body), mapsAsObjects)}`);

    const logged = lines.join('\n');
    expect(logged).toContain('INFO [ApiClient] 响应数据: ');
    // The last 4 characters stay visible after masking, so only the part before them must be
    // absent.
    for (const secret of secrets) expect(logged).not.toContain(secret.slice(0, -4));
    expect(logged).toContain('a@example.com');
    expect(logged).toContain('application/json');
  });

  it('keeps the shape and masks each value to its last 4 characters', () => {
    const redacted = redactForLog(body) as typeof body;

    expect(redacted.result).toBe(true);
    expect(redacted.data.token).toBe(maskSecret(secrets[0]));
    expect(redacted.data.user).toEqual({
      email: 'a@example.com',
      auth_token: maskSecret(secrets[1]),
      profile: { authToken: maskSecret(secrets[2]) },
    });
    expect(redacted.data.oauth).toEqual(
      new Map([
        ['oauth_token', maskSecret(secrets[6])],
        ['oauth_refresh_token', maskSecret(secrets[7])],
      ]),
    );
    // The secret flag passes from the "set-cookie" key to the array's elements, so each cookie is
    // masked as its own string.
    expect(redacted.response.headers['set-cookie']).toEqual([
      maskSecret(secrets[11]),
      maskSecret(secrets[12]),
    ]);
    expect(redacted.retry.headers).toEqual({
      Authorization: maskSecret(secrets[13]),
      Accept: 'application/json',
    });
    // The value being logged is left as it was.
    expect(body.data.token).toBe(secrets[0]);
  });

  it('reads a fetch header set and masks whatever sits under a credential key', () => {
    const headers = new Headers({ cookie: 'a=1234567890', 'x-trace': 'trace-1' });
    // Under a credential key scalars are turned to text first: 3600 has four characters and
    // becomes "****", 123456789 keeps "6789". Null stays null, so a missing credential can still
    // be told from a masked one.
    const redacted = redactForLog({
      headers,
      token: { value: 'nested-SECRET', expires: 3600 },
      password: 123456789,
      jwt: new Date(0),
      refresh_token: null,
    });

    expect(redacted).toEqual({
      headers: { cookie: '********7890', 'x-trace': 'trace-1' },
      token: { value: '*********CRET', expires: '****' },
      password: '*****6789',
      jwt: maskSecret(String(new Date(0))),
      refresh_token: null,
    });
  });

  it('leaves scalars, unknown keys and opaque objects alone and cuts cycles', () => {
    const when = new Date(0);
    const cyclic: Record<string, unknown> = { name: 'loop', when };
    cyclic.self = cyclic;
    const shared = { id: 1 };

    // Only keys mark a credential; the text of a bare string is not searched.
    expect(redactForLog('token=abc')).toBe('token=abc');
    expect(redactForLog(42)).toBe(42);
    expect(redactForLog(null)).toBeNull();
    expect(redactForLog(cyclic)).toEqual({ name: 'loop', when, self: '[Circular]' });
    expect((redactForLog(cyclic) as { when: Date }).when).toBe(when);
    // An object leaves the seen set once its copy is built, so a repeated sibling is copied twice
    // and not reported as a cycle.
    expect(redactForLog([shared, shared])).toEqual([{ id: 1 }, { id: 1 }]);
  });
});

/** JSON has no form for a Map; a log line shows it as an object. */
function mapsAsObjects(_key: string, value: unknown): unknown {
  // The replacer sees nested values too, so a Map at any depth is converted.
  return value instanceof Map ? Object.fromEntries(value) : value;
}
