import type { IncomingHttpHeaders } from 'node:http';

/** One request as an instance received it, with credentials masked. */
export interface RequestLogEntry {
  readonly method: string;
  readonly url: string;
  /** The port of the instance that received the request. */
  readonly port: number;
  readonly headers: Record<string, string>;
  /** ISO 8601. */
  readonly time: string;
}

const visibleCharacters = 4;
/** Oldest entries go first beyond this, so that a long-running server does not grow without bound. */
const maxEntries = 10_000;
const maskPrefix = '****';

/** Hides all but the last 4 characters; values that short are hidden whole. */
export function maskSecret(value: string): string {
  if (value.length <= visibleCharacters) return maskPrefix;
  return maskPrefix + value.slice(-visibleCharacters);
}

/** Keeps each cookie's name (tests check which cookies were sent) and masks its value. */
export function maskCookieHeader(header: string): string {
  return header
    .split(';')
    .map((pair) => pair.trim())
    .filter((pair) => pair.length > 0)
    .map((pair) => {
      const separator = pair.indexOf('=');
      if (separator < 0) return maskSecret(pair);
      return `${pair.slice(0, separator)}=${maskSecret(pair.slice(separator + 1))}`;
    })
    .join('; ');
}

/** Keeps the scheme ("Bearer") and masks the credential. */
export function maskAuthorizationHeader(header: string): string {
  const separator = header.indexOf(' ');
  if (separator < 0) return maskSecret(header);
  return `${header.slice(0, separator)} ${maskSecret(header.slice(separator + 1).trim())}`;
}

export function maskHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, raw] of Object.entries(headers)) {
    if (raw === undefined) continue;
    const value = Array.isArray(raw) ? raw.join(', ') : raw;
    if (name === 'cookie') masked[name] = maskCookieHeader(value);
    else if (name === 'authorization') masked[name] = maskAuthorizationHeader(value);
    else masked[name] = value;
  }
  return masked;
}

/** The requests received by every instance of the process, oldest first. */
export class RequestLog {
  private readonly _entries: RequestLogEntry[] = [];

  record(entry: { method: string; url: string; port: number; headers: IncomingHttpHeaders }): void {
    if (this._entries.length >= maxEntries) this._entries.shift();
    this._entries.push({
      method: entry.method,
      url: entry.url,
      port: entry.port,
      headers: maskHeaders(entry.headers),
      time: new Date().toISOString(),
    });
  }

  get entries(): readonly RequestLogEntry[] {
    return this._entries;
  }

  clear(): void {
    this._entries.length = 0;
  }
}
