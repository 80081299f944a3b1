import { responseStatusOf } from './http_status_error';

/** How the failover treats a failed attempt: only a connection error may move it to another server. */
export enum NetworkErrorType {
  connectionError = 'connectionError',
  authenticationError = 'authenticationError',
  serverError = 'serverError',
  clientError = 'clientError',
}

const descriptions: Record<NetworkErrorType, string> = {
  [NetworkErrorType.connectionError]: '连接错误',
  [NetworkErrorType.authenticationError]: '认证错误',
  [NetworkErrorType.serverError]: '服务器内部错误',
  [NetworkErrorType.clientError]: '客户端错误',
};

const serverWords = [
  'status code of 5',
  'internal server error',
  'bad gateway',
  'service unavailable',
  'gateway timeout',
  'http 5',
];
const authenticationWords = [
  'status code of 401',
  'status code of 403',
  'unauthorized',
  'forbidden',
  'authentication',
  'auth token',
  'login required',
  'access denied',
];
const clientWords = ['bad request', 'not found', 'validation error'];

function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

function typeOfStatus(status: number): NetworkErrorType | null {
  if (status >= 500) return NetworkErrorType.serverError;
  if (status === 401 || status === 403) return NetworkErrorType.authenticationError;
  if (status >= 400) return NetworkErrorType.clientError;
  return null;
}

function typeOfText(text: string): NetworkErrorType {
  if (containsAny(text, serverWords)) return NetworkErrorType.serverError;
  // The 401 and 403 phrases are caught here, so "status code of 4" below is any other 4xx.
  if (containsAny(text, authenticationWords)) return NetworkErrorType.authenticationError;
  if (text.includes('status code of 4') || containsAny(text, clientWords))
    return NetworkErrorType.clientError;
  return NetworkErrorType.connectionError;
}

function textOf(error: unknown): string {
  try {
    return String(error).toLowerCase();
  } catch {
    return '';
  }
}

/** Sorts a failed attempt of a backend request for the failover manager. */
export class NetworkErrorClassifier {
  /** Never fails; an unrecognised failure counts as a connection error. */
  static classifyError(error: unknown): NetworkErrorType {
    const status = responseStatusOf(error);
    const byStatus = status === null ? null : typeOfStatus(status);
    return byStatus ?? typeOfText(textOf(error));
  }

  static getErrorTypeDescription(type: NetworkErrorType): string {
    return descriptions[type];
  }
}
