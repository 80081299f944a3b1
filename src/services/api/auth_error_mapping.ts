import { isJsonMap, lenientText, parseIntText } from '../../models/json_helpers';
import { failureAnswerOf, failureText } from './failure_answer';

/**
 * The outcome of an account operation or of the exchange: {result, data, error}, with `error`
 * holding at least `code` and `message`, and `status_code` when an HTTP answer came.
 */
export type ResultMap = Record<string, unknown>;

/** A failed outcome with an error of the app's own. */
export function failedResult(code: string, message: string): ResultMap {
  return { result: false, data: null, error: { code, message } };
}

/** Words of an error that mean the credential itself was refused; compared lower-cased. */
const refusedCredentialPhrases = ['unauthorized', 'unauthenticated', 'invalid token', 'token expired'];
const missingInputCodes: ReadonlySet<string> = new Set(['AUTH_TOKEN_MISSING', 'EMAIL_MISSING']);

function isClientErrorStatus(status: number | null): boolean {
  return status !== null && status >= 400 && status <= 499;
}

/** The `status_code` of a result's error as an integer, or null. */
export function errorStatusOf(result: ResultMap): number | null {
  const error = result.error;
  return isJsonMap(error) ? parseIntText(lenientText(error.status_code)) : null;
}

/**
 * Whether a failed exchange means the auth session is of no use: the business server refused
 * the request (4xx) or the token, or there was nothing to exchange. Server errors, transport
 * failures and time-outs are not fatal.
 */
export function isFatalAuthVerificationFailure(result: ResultMap): boolean {
  const error = result.error;
  if (isClientErrorStatus(errorStatusOf(result))) return true;
  if (isJsonMap(error) && missingInputCodes.has(lenientText(error.code))) return true;
  // A map's text form holds its keys and values, so both code and message are searched.
  const text = lenientText(error).toLowerCase();
  return refusedCredentialPhrases.some((phrase) => text.includes(phrase));
}

/** The server's own error of an answer body, as a map the mapping may add to. */
function serverErrorOf(body: unknown): Record<string, unknown> {
  if (!isJsonMap(body)) return {};
  if (isJsonMap(body.error)) return { ...body.error };
  if (typeof body.error === 'string') return { code: 'SERVER_ERROR', message: body.error };
  if (typeof body.message === 'string') return { code: 'SERVER_ERROR', message: body.message };
  return {};
}

/**
 * The failed result of an operation (`operation` names it in messages, e.g. "authLogin"). An
 * HTTP failure keeps the server's error object, with `code`, `message` and `status_code` filled
 * in; a failure without an answer gives "NETWORK_ERROR".
 */
export function authErrorFromException(failure: unknown, operation: string): ResultMap {
  const answer = failureAnswerOf(failure);
  if (answer === null) {
    return failedResult('NETWORK_ERROR', `${operation} network error: ${failureText(failure)}`);
  }
  const { status, body } = answer;
  const error = serverErrorOf(body);
  const code = lenientText(error.code);
  const message = lenientText(error.message);
  const bodyText = lenientText(body);
  error.code = code !== '' ? code : status !== null ? `HTTP_${status}` : 'SERVER_ERROR';
  error.message =
    message !== ''
      ? message
      : `${operation} HTTP ${status ?? '?'}: ${bodyText === '' ? '<empty>' : bodyText}`;
  error.status_code = status;
  return { result: false, data: null, error };
}
