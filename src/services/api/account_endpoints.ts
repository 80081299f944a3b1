import { AppConfig } from '../../config/app_config';
import { appLogger } from '../../framework/app_logger';
import { GlobalSysData } from '../../global_sys_data/global_sys_data';
import { asJsonMap, isJsonMap, type JsonMap, lenientText } from '../../models/json_helpers';
import { MembershipUserInfo } from '../../models/user/membership_user_info';
import { ApiClient, type ApiResponse } from '../../utils/api_client';
import {
  authErrorFromException,
  failedResult,
  isFatalAuthVerificationFailure,
  type ResultMap,
} from './auth_error_mapping';
import { findAuthToken } from './auth_token_search';
import {
  type BusinessSessionExchange,
  currentDevice,
  deviceFields,
  type ExchangeDevice,
} from './business_session_exchange';
import { failureAnswerOf, failureText } from './failure_answer';
import { buildLoginData } from './login_data';
import type { SessionCredentials } from './session_credentials';
import { UnreadableAnswerError } from './unreadable_answer_error';

const log = appLogger('ApiService');

const paths = {
  login: '/api/auth/login',
  google: '/api/auth/google',
  register: '/api/auth/register',
  me: '/api/auth/me',
  logout: '/api/auth/logout',
  businessLogout: '/api/user/logout',
  account: '/api/auth/account',
  nickname: '/api/users/nickname',
  verification: '/api/verification/send',
  passwordReset: '/api/password-reset/request',
} as const;

/** Google sign-in waits longer for the auth server, which checks the identity token with Google. */
const googleLoginOptions = { receiveTimeout: 15_000, sendTimeout: 12_000, maxRetries: 2 } as const;
/** The password-reset mail is always written in this locale. */
const passwordResetLocale = 'zh-CN';
const authTokenPrefix = 'auth_token=';

/** The body of an answer the operation reads, which must be a JSON object. */
function answerBody(response: ApiResponse, path: string): JsonMap {
  if (!isJsonMap(response.data)) throw new UnreadableAnswerError(path);
  return response.data;
}

/** The body's `message` when it is a non-empty text, else `fallback`. */
function messageOr(body: unknown, fallback: string): string {
  const message = isJsonMap(body) ? lenientText(body.message) : '';
  return message !== '' ? message : fallback;
}

/**
 * The app's conversation with the auth server. Every operation but `resetPass` turns its outcome
 * into a result map; the logins also store the auth token and open the business session.
 */
export class AccountEndpoints {
  constructor(
    private readonly keeper: SessionCredentials,
    private readonly exchange: BusinessSessionExchange,
  ) {}

  async authLogin(email: string, password: string): Promise<ResultMap> {
    const operation = 'authLogin';
    const device = await currentDevice();
    let body: JsonMap;
    let status: number;
    try {
      const response = await ApiClient.instance.authPost(paths.login, {
        email,
        password,
        ...deviceFields(device),
        app_name: AppConfig.current.appName,
      });
      body = answerBody(response, paths.login);
      status = response.status;
    } catch (failure) {
      return authErrorFromException(failure, operation);
    }
    if (status === 200 && body.result === true) return this.completeLogin(body, operation, device);
    return { ...body };
  }

  async authGoogleLogin(identityToken: string): Promise<ResultMap> {
    const operation = 'authGoogleLogin';
    let body: JsonMap;
    let status: number;
    try {
      const response = await ApiClient.instance.authPost(
        paths.google,
        { token: identityToken, app_name: AppConfig.current.appName },
        googleLoginOptions,
      );
      body = answerBody(response, paths.google);
      status = response.status;
    } catch (failure) {
      return authErrorFromException(failure, operation);
    }
    if (status === 200 && body.result === true) return this.completeLogin(body, operation, null);
    return {
      result: false,
      data: null,
      error: body.error ?? { code: 'GOOGLE_SIGN_IN_FAILED', message: lenientText(body) },
    };
  }

  /** The auth server's answer unchanged, whatever it says; registration stores nothing. */
  async authRegister(
    email: string,
    password: string,
    passwordConfirmation: string,
    name: string,
    avatar: string,
  ): Promise<ResultMap> {
    const device = await currentDevice();
    try {
      const response = await ApiClient.instance.authPost(paths.register, {
        email,
        password,
        password_confirmation: passwordConfirmation,
        name,
        avatar,
        ...deviceFields(device),
      });
      return { ...answerBody(response, paths.register) };
    } catch (failure) {
      return authErrorFromException(failure, 'authRegister');
    }
  }

  /** The signed-in account; an empty or absent app name means the configuration's. */
  async authMe(appName?: string): Promise<ResultMap> {
    const path = GlobalSysData.buildAuthUrlWithApp(paths.me, appName === '' ? undefined : appName);
    try {
      const response = await ApiClient.instance.authGet(path);
      const body = answerBody(response, paths.me);
      if (response.status === 200 && body.result === true) return { result: true, data: body.data };
      return { result: false, error: body.error };
    } catch (failure) {
      const status = failureAnswerOf(failure)?.status ?? null;
      return {
        result: false,
        error: failureText(failure),
        ...(status === null ? {} : { statusCode: status }),
      };
    }
  }

  async testAuthTokenValidity(): Promise<boolean> {
    return (await this.authMe()).result === true;
  }

  /**
   * Ends the auth session, then the business one (whose failure is ignored), then forgets both
   * credentials. When the auth server cannot be reached nothing is cleared.
   */
  async authLogout(): Promise<ResultMap> {
    try {
      await ApiClient.instance.authDelete(paths.logout);
    } catch (failure) {
      return { result: false, error: failureText(failure) };
    }
    try {
      const client = ApiClient.instance;
      await client.post(paths.businessLogout, { headers: await client.getVekosrvHeaders() });
    } catch (failure) {
      log.warn('Business logout failed; the local session is cleared anyway', failure);
    }
    return this.clearedResult();
  }

  async authDeleteAccount(): Promise<ResultMap> {
    try {
      const response = await ApiClient.instance.authDelete(paths.account);
      if (response.status !== 200)
        return { result: false, error: messageOr(response.data, 'Account deletion failed') };
    } catch (failure) {
      return { result: false, error: failureText(failure) };
    }
    return this.clearedResult();
  }

  async authUpdateNickname(nickname: string): Promise<ResultMap> {
    try {
      const response = await ApiClient.instance.authPut(paths.nickname, { nickname });
      if (response.status === 200) return { result: true, data: response.data };
      return { result: false, error: messageOr(response.data, 'Failed to update nickname') };
    } catch (failure) {
      return { result: false, error: failureText(failure) };
    }
  }

  async sendVerificationEmail(email: string, locale: string): Promise<ResultMap> {
    try {
      const response = await ApiClient.instance.authPost(paths.verification, { email, locale });
      if (response.status === 200) return { result: true, data: response.data };
      return { result: false, error: messageOr(response.data, 'Failed to send verification email') };
    } catch {
      return { result: false, error: 'Network error' };
    }
  }

  /** The answer's HTTP status; a failure (including a refusal with status 400 or more) is raised. */
  async resetPass(email: string): Promise<number> {
    const response = await ApiClient.instance.authPost(paths.passwordReset, {
      email,
      locale: passwordResetLocale,
    });
    return typeof response.status === 'number' ? response.status : 500;
  }

  /**
   * After a login answer of status 200 with `result` true: stores the token and exchanges it for
   * the business session. `device` is the one the login sent, or null to ask for it now.
   */
  private async completeLogin(
    answer: JsonMap,
    operation: string,
    device: ExchangeDevice | null,
  ): Promise<ResultMap> {
    const data = asJsonMap(answer.data) ?? {};
    const token = findAuthToken(data);
    const session = MembershipUserInfo.fromAuthResponse({
      data: token === '' ? data : { ...data, token },
      result: answer.result,
    });
    const exchangeDevice = device ?? (await currentDevice());
    if (token === '') return failedResult('AUTH_TOKEN_MISSING', 'Auth server response did not include token');

    try {
      await this.keeper.setAuthCookie(
        token.startsWith(authTokenPrefix) ? token : `${authTokenPrefix}${token}`,
      );
    } catch (failure) {
      return authErrorFromException(failure, operation);
    }

    const exchange = await this.exchange.verify(token, exchangeDevice, session.email);
    if (exchange.result !== true && isFatalAuthVerificationFailure(exchange)) {
      log.warn(`${operation}: the business server refused the new auth session; signing out`);
      await this.revokeAuthSession();
      try {
        await this.keeper.clearAllCookies();
      } catch (failure) {
        log.warn('Could not clear the refused credentials', failure);
      }
      return {
        result: false,
        data: null,
        error: exchange.error ?? {
          code: 'VEKOSRV_VERIFY_FAILED',
          message: `${operation} vekosrv verification failed`,
        },
      };
    }
    return { result: true, data: buildLoginData(asJsonMap(data.user) ?? {}, session, exchange) };
  }

  /**
   * Best effort: ends the auth session the device is about to forget. In a browser the auth
   * server's HttpOnly cookie would otherwise stay valid in the jar.
   */
  private async revokeAuthSession(): Promise<void> {
    try {
      await ApiClient.instance.authDelete(paths.logout);
    } catch (failure) {
      log.warn('Auth logout after the refused exchange failed', failure);
    }
  }

  private async clearedResult(): Promise<ResultMap> {
    try {
      await this.keeper.clearAllCookies();
    } catch (failure) {
      return { result: false, error: failureText(failure) };
    }
    return { result: true };
  }
}
