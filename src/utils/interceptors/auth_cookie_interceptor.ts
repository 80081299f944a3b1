import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { appLogger } from '../../framework/app_logger';
import type { CredentialKeeper } from './credential_keeper';
import type { Interceptor } from './interceptor';
import { SetCookieCapture } from './set_cookie_capture';

const log = appLogger('ApiClient');

/** Auth-server paths that are called before there is a session, so no stored token goes with them. */
export const publicAuthPaths: ReadonlySet<string> = new Set([
  '/api/auth/register',
  '/api/auth/login',
  '/api/auth/google',
  '/api/auth/apple',
  '/api/verification/send',
  '/api/password-reset/request',
  '/api/password-reset/confirm',
]);

/**
 * The request's path below its server, without query or fragment. Taken from the path the caller
 * gave rather than from the full URI, whose path also holds the auth server's own prefix
 * ("/membership" on the shared hosts).
 */
function requestPathOf(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+.-]*:/i.test(url)) {
    try {
      return new URL(url).pathname;
    } catch {
      return url;
    }
  }
  return url.split(/[?#]/)[0];
}

/** Sends the stored auth token as the Bearer header and captures a new one from the answers. */
export class AuthCookieInterceptor implements Interceptor {
  private readonly capture: SetCookieCapture;

  constructor(private readonly keeper: CredentialKeeper) {
    this.capture = new SetCookieCapture({
      marker: 'auth_token=',
      save: (pair) => keeper.setAuthCookie(pair),
      mask: (text) => keeper._maskSecret(text),
      savedLine: '自动保存Auth Cookie: ',
      failedLine: '保存Auth Cookie失败',
    });
  }

  static _isPublicAuthPath(config: InternalAxiosRequestConfig): boolean {
    let path = requestPathOf(config);
    if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
    return publicAuthPaths.has(path);
  }

  /** A failure to read the stored token ends the request with that failure. */
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (AuthCookieInterceptor._isPublicAuthPath(config)) {
      log.info(`公开 Auth 请求不附加缓存 Bearer Token: ${config.url ?? ''}`);
      return config;
    }
    if (config.headers.has('Authorization')) return config;
    const token = this.keeper.extractAuthTokenValue(await this.keeper.getAuthCookie());
    if (token === null || token === '') {
      log.info('没有找到auth cookie，请求可能失败');
      return config;
    }
    config.headers.set('Authorization', `Bearer ${token}`);
    log.info(`🔐 自动添加Auth Bearer Token: Bearer ${this.keeper._maskSecret(token)}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.capture.capture(response);
    return response;
  }
}
