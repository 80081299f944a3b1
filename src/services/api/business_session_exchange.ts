import { appLogger } from '../../framework/app_logger';
import { delay, systemClock } from '../../framework/clock';
import { isJsonMap, lenientText } from '../../models/json_helpers';
import { currentHttpPlatformKind } from '../../platform/http/http_platform_kind';
import { ApiClient } from '../../utils/api_client';
import { DeviceInfoService } from '../device_info_service';
import { authErrorFromException, errorStatusOf, failedResult, type ResultMap } from './auth_error_mapping';
import type { SessionCredentials } from './session_credentials';
import { UnreadableAnswerError } from './unreadable_answer_error';

const log = appLogger('ApiService');

const exchangePath = '/api_public/user/oauth_login';
const maxAttempts = 3;
/** The wait before attempt n (from 2) is n times this many milliseconds. */
const retryWaitStepMs = 500;
const exchangeOperation = 'vekosrv verify';

/**
 * What the keeper holds as the business session in a browser, where the real cookie lives in
 * the browser's jar out of script's reach. Not a secret: it only says that a session was opened.
 */
export const browserSessionMarker = '_ymjsgdw1_uuu_vml=browser-cookie-jar';

/** The device map of `DeviceInfoService.getPlatformAndDeviceId`; either entry may be missing. */
export interface ExchangeDevice {
  readonly platform?: string | null;
  readonly deviceId?: string | null;
}

function nonEmptyOr(value: string | null | undefined, fallback: string): string {
  return value === null || value === undefined || value === '' ? fallback : value;
}

/** The device as the exchange and the account operations send it; "unknown" for what is missing. */
export function deviceFields(device: ExchangeDevice): { device_type: string; device_id: string } {
  return {
    device_type: nonEmptyOr(device.platform, 'unknown'),
    device_id: nonEmptyOr(device.deviceId, 'unknown'),
  };
}

/** The device map, or an empty one when the platform cannot tell (the exchange then sends "unknown"). */
export async function currentDevice(): Promise<ExchangeDevice> {
  try {
    return await DeviceInfoService.getPlatformAndDeviceId();
  } catch (error) {
    log.warn('Device id unavailable, sending "unknown"', error);
    return {};
  }
}

function isSuccessfulExchange(body: Record<string, unknown>): boolean {
  return body.info === 'login success' || body.result === true || isJsonMap(body.userinfo);
}

/**
 * The exchange of the auth token for a business session. The business server answers success
 * with the session cookie, which the cookie interceptor stores; the exchange itself stores only
 * the browser marker. Never raises: every outcome is a result map.
 */
export class BusinessSessionExchange {
  constructor(private readonly keeper: SessionCredentials) {}

  /** Makes sure a business session exists, exchanging the stored auth token when none is held. */
  async ensureSession(email: string): Promise<ResultMap> {
    if (nonEmptyOr(await this.readOrNull(() => this.keeper.getVekosrvCookie()), '') !== '') {
      return { result: true, data: null, alreadyHadSession: true };
    }
    const token = this.keeper.extractAuthTokenValue(await this.readOrNull(() => this.keeper.getAuthCookie()));
    if (token === null || token === '') {
      return failedResult('AUTH_TOKEN_MISSING', 'No auth token available to restore vekosrv session');
    }
    if (email.trim() === '') {
      return failedResult('EMAIL_MISSING', 'No email available to restore vekosrv session');
    }
    return this.verify(token, await currentDevice(), email);
  }

  /**
   * Up to 3 attempts, 1000 ms before the second and 1500 ms before the third. A client error
   * (4xx) or a 200 answer that is no success ends it at once; server errors and failures without
   * an answer are tried again.
   */
  async verify(authToken: string, device: ExchangeDevice, email: string): Promise<ResultMap> {
    const body = {
      email,
      auth_token: authToken,
      source: 'app_veko_learn',
      ...deviceFields(device),
    };
    for (let attempt = 1; ; attempt++) {
      if (attempt > 1) await delay(systemClock, attempt * retryWaitStepMs);
      const isLast = attempt === maxAttempts;
      let status: number;
      let answer: Record<string, unknown>;
      try {
        // No Cookie header: the exchange is what opens the session.
        const response = await ApiClient.instance.post(exchangePath, { data: body });
        if (!isJsonMap(response.data)) throw new UnreadableAnswerError(exchangePath);
        status = response.status;
        answer = response.data;
      } catch (failure) {
        const result = authErrorFromException(failure, exchangeOperation);
        const failedStatus = errorStatusOf(result);
        if ((failedStatus !== null && failedStatus >= 400 && failedStatus <= 499) || isLast) return result;
        log.warn(`vekosrv session exchange attempt ${attempt} failed, trying again`, failure);
        continue;
      }
      if (status === 200) {
        if (isSuccessfulExchange(answer)) {
          await this.markBrowserSession();
          return { result: true, data: answer, error: { code: null, message: null } };
        }
        return {
          result: false,
          data: null,
          error: answer.error ?? { code: 'VEKOSRV_VERIFY_FAILED', message: lenientText(answer) },
        };
      }
      // Another 2xx status: not the answer the exchange expects.
      if (isLast) return { result: false, data: null, error: answer.error ?? null };
      log.warn(`vekosrv session exchange attempt ${attempt} answered ${status}, trying again`);
    }
  }

  private async markBrowserSession(): Promise<void> {
    // Only the browser keeps the session cookie out of the interceptors' sight.
    if (currentHttpPlatformKind() !== 'web') return;
    try {
      if (nonEmptyOr(await this.keeper.getVekosrvCookie(), '') === '') {
        await this.keeper.setVekosrvCookie(browserSessionMarker);
      }
    } catch (error) {
      log.warn('Could not keep the browser session marker', error);
    }
  }

  private async readOrNull(read: () => Promise<string | null>): Promise<string | null> {
    try {
      return await read();
    } catch (error) {
      log.warn('Stored credential unreadable, treated as none', error);
      return null;
    }
  }
}
