import { AxiosHeaders, type AxiosResponse } from 'axios';
import { appLogger } from '../../framework/app_logger';

const log = appLogger('ApiClient');

/** The `Set-Cookie` values of a response, in order. */
export function setCookieValues(headers: AxiosResponse['headers']): string[] {
  let value: unknown;
  if (headers instanceof AxiosHeaders) {
    value = headers.get('set-cookie');
  } else {
    const name = Object.keys(headers ?? {}).find((key) => key.toLowerCase() === 'set-cookie');
    value = name === undefined ? undefined : (headers as Record<string, unknown>)[name];
  }
  if (typeof value === 'string') return [value];
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

export interface SetCookieCaptureOptions {
  /** The cookie name followed by "=", as it appears in the value to capture. */
  readonly marker: string;
  readonly save: (pair: string) => Promise<void>;
  readonly mask: (text: string) => string;
  /** Followed by the masked pair. */
  readonly savedLine: string;
  /** Logged as a warning with the error. */
  readonly failedLine: string;
}

/** A cookie that the server expires (logout, account deletion) clears it; it is no credential. */
function expiresCookie(cookie: string, pair: string): boolean {
  const value = pair.slice(pair.indexOf('=') + 1).trim();
  return value === '' || /;\s*max-age\s*=\s*0\s*(;|$)/i.test(cookie);
}

/**
 * Captures one session credential from answers: the first `Set-Cookie` value that carries its
 * name, cut to the name=value pair before the first ";", saved in the background. A failed save
 * is only logged; the response never waits for it. A cookie that expires the credential is not
 * captured, so a logout answer can never store an empty credential after the local clear.
 */
export class SetCookieCapture {
  constructor(private readonly options: SetCookieCaptureOptions) {}

  capture(response: AxiosResponse): void {
    const { marker, save, mask, savedLine, failedLine } = this.options;
    const value = setCookieValues(response.headers).find((cookie) => cookie.includes(marker));
    if (value === undefined) return;
    const pair = value.split(';')[0].trim();
    if (expiresCookie(value, pair)) return;
    log.info(`${savedLine}${mask(pair)}`);
    let saving: Promise<void>;
    try {
      saving = save(pair);
    } catch (error) {
      saving = Promise.reject(error);
    }
    saving.catch((error: unknown) => log.warn(failedLine, error));
  }
}
