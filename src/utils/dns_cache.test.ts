// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';
import { TransportError } from '../platform/http/transport_error';
import { DnsCache } from './dns_cache';
import type { DnsResolver } from './dns_resolver';

/**
 * What a host's look-up does: resolves with the addresses, rejects with the error, or never
 * settles.
 */
type Answer = string[] | Error | 'hang';

/** Answers each host from a table, after `delayMs` of fake time. */
class FakeResolver implements DnsResolver {
  readonly answers = new Map<string, Answer>();
  readonly asked: string[] = [];
  delayMs = 10;

  resolve(host: string): Promise<string[]> {
    this.asked.push(host);
    // A host missing from the table rejects with a network look-up error, not with an empty list.
    const answer = this.answers.get(host) ?? TransportError.hostLookup(host);
    // Never settles, so only the cache's own time limit can end the look-up.
    if (answer === 'hang') return new Promise(() => {});
    return new Promise((resolve, reject) => {
      // Runs on the faked timers: the answer arrives only when a test moves the clock on by
      // `delayMs`.
      setTimeout(() => (answer instanceof Error ? reject(answer) : resolve(answer)), this.delayMs);
    });
  }
}

const minute = 60 * 1000;

describe('DnsCache', () => {
  let resolver: FakeResolver;
  let lines: string[];
  let restoreSink: ReturnType<typeof setConsoleSink>;

  beforeEach(() => {
    vi.useFakeTimers();
    resolver = new FakeResolver();
    DnsCache.installForTesting({ resolver });
    lines = [];
    // `setConsoleSink` hands back a value that `afterEach` passes in again, so the captured lines
    // don't leak into later tests.
    restoreSink = setConsoleSink((line) => lines.push(line));
  });

  afterEach(() => {
    setConsoleSink(restoreSink);
    DnsCache.installForTesting(null);
    vi.useRealTimers();
  });

  // Starts the look-up, moves the fake clock by the whole limit, then awaits the result. Awaiting
  // first would hang, since nothing else moves the clock. Each call therefore costs `timeoutMs` of
  // fake time, even when the answer comes after 10 ms.
  async function lookup(host: string, timeoutMs = 500): Promise<string | null> {
    const result = DnsCache.lookup(host, timeoutMs);
    await vi.advanceTimersByTimeAsync(timeoutMs);
    return result;
  }

  it('answers a host from the cache for 30 minutes, then asks the platform again', async () => {
    resolver.answers.set('api.example.com', ['10.0.0.1', '10.0.0.2']);
    expect(await lookup('api.example.com')).toBe('10.0.0.1');
    expect(lines).toEqual(['INFO [DnsCache] DNS查询完成: api.example.com (10ms)']);

    // The entry is now about 29 minutes old, under the 30-minute limit, so the next look-up must
    // not reach the resolver.
    vi.advanceTimersByTime(29 * minute);
    expect(await lookup('api.example.com')).toBe('10.0.0.1');
    expect(resolver.asked).toHaveLength(1);

    // Brings the entry to about 31 minutes. The changed address below then shows that the answer
    // is new and not the stored one.
    vi.advanceTimersByTime(2 * minute);
    resolver.answers.set('api.example.com', ['10.0.0.9']);
    expect(await lookup('api.example.com')).toBe('10.0.0.9');
    expect(resolver.asked).toHaveLength(2);
  });

  it('falls back to an expired address when the fresh look-up times out or fails on the network', async () => {
    resolver.answers.set('api.example.com', ['10.0.0.1']);
    await lookup('api.example.com');
    vi.advanceTimersByTime(31 * minute);
    // Drops the completion line of the first look-up, so that the exact comparison below sees only
    // the fallback's lines.
    lines.length = 0;

    resolver.answers.set('api.example.com', 'hang');
    expect(await lookup('api.example.com', 500)).toBe('10.0.0.1');
    expect(lines).toEqual([
      'WARN [DnsCache] DNS查询超时: api.example.com (500ms)',
      'WARN [DnsCache] 使用过期DNS缓存: api.example.com',
    ]);

    lines.length = 0;
    // The first fallback must leave the entry expired: had it renewed the entry, this look-up
    // would be answered from the cache and the error line would not appear.
    resolver.answers.set('api.example.com', TransportError.hostLookup('api.example.com'));
    expect(await lookup('api.example.com')).toBe('10.0.0.1');
    expect(lines).toEqual([
      "ERROR [DnsCache] DNS网络错误: api.example.com, Failed host lookup: 'api.example.com'",
      'WARN [DnsCache] 使用过期DNS缓存: api.example.com',
    ]);
  });

  it('gives null for a host never resolved, with one line', async () => {
    resolver.answers.set('gone.example.com', 'hang');
    expect(await lookup('gone.example.com', 200)).toBeNull();
    // With no stored entry there is nothing to fall back on, so the line about using an expired
    // address is absent.
    expect(lines).toEqual(['WARN [DnsCache] DNS查询超时: gone.example.com (200ms)']);
  });

  it('does not fall back on a failure that is not a network one', async () => {
    resolver.answers.set('api.example.com', ['10.0.0.1']);
    await lookup('api.example.com');
    vi.advanceTimersByTime(31 * minute);
    lines.length = 0;
    // A plain `Error`, unlike the `TransportError` above, gives null although an expired address
    // is still stored.
    resolver.answers.set('api.example.com', new Error('resolver crashed'));
    expect(await lookup('api.example.com')).toBeNull();
    expect(lines).toEqual(['ERROR [DnsCache] DNS查询失败: api.example.com, Error: resolver crashed']);
  });

  it('keeps an expired entry untouched when the platform answers with no address', async () => {
    resolver.answers.set('api.example.com', ['10.0.0.1']);
    await lookup('api.example.com');
    vi.advanceTimersByTime(31 * minute);
    // An empty list is a successful answer, so there is no fallback and the result is null. The
    // old entry is neither replaced nor removed: it counts in the total but not among the valid
    // ones.
    resolver.answers.set('api.example.com', []);
    expect(await lookup('api.example.com')).toBeNull();
    expect(DnsCache.getCacheStats()).toEqual({
      total_entries: '1',
      valid_entries: '0',
      cache_size: '1',
      ttl_minutes: '30',
    });
  });

  it('counts fresh entries in its statistics and empties both maps on clearing', async () => {
    resolver.answers.set('a.example.com', ['10.0.0.1']);
    resolver.answers.set('b.example.com', ['10.0.0.2']);
    await lookup('a.example.com');
    vi.advanceTimersByTime(20 * minute);
    await lookup('b.example.com');
    // The first host's entry is now about 35 minutes old and the second's about 15, so one of the
    // two is still within the 30 minutes.
    vi.advanceTimersByTime(15 * minute);
    expect(DnsCache.getCacheStats()).toMatchObject({ total_entries: '2', valid_entries: '1' });

    DnsCache.clearCache();
    expect(DnsCache.getCacheStats()).toEqual({
      total_entries: '0',
      valid_entries: '0',
      cache_size: '0',
      ttl_minutes: '30',
    });
    expect(lines.at(-1)).toBe('INFO [DnsCache] DNS缓存已清空');
  });
});
