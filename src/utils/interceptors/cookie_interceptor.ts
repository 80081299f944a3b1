/*
 * Passes each response it receives to a SetCookieCapture, which finds the business session pair
 * and saves it through the keeper in the background, and returns the response unchanged.
 */
import type { AxiosResponse } from 'axios';
import type { CredentialKeeper } from './credential_keeper';
import type { Interceptor } from './interceptor';
import { SetCookieCapture } from './set_cookie_capture';

/** Captures the business session cookie from the business server's answers. */
export class CookieInterceptor implements Interceptor {
  private readonly capture: SetCookieCapture;

  constructor(keeper: CredentialKeeper) {
    this.capture = new SetCookieCapture({
      marker: '_ymjsgdw1_uuu_vml=',
      // The arrow keeps the keeper as `this`; the bare method would lose it.
      save: (pair) => keeper.setVekosrvCookie(pair),
      mask: (text) => keeper._maskSecret(text),
      savedLine: '自动保存Vekosrv Cookie: ',
      failedLine: '保存Vekosrv Cookie失败',
    });
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.capture.capture(response);
    return response;
  }
}
