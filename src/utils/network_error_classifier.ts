/** What a failure says about the network's readiness. */
export enum NetworkErrorType {
  noNetwork = 'noNetwork',
  serverUnavailable = 'serverUnavailable',
  timeout = 'timeout',
  authenticationError = 'authenticationError',
  unknown = 'unknown',
}

// In this order: the first list with a word in the text decides.
const rules: ReadonlyArray<readonly [NetworkErrorType, readonly string[]]> = [
  [
    NetworkErrorType.noNetwork,
    ['failed host lookup', 'network unreachable', 'connection failed', 'no route to host'],
  ],
  [NetworkErrorType.serverUnavailable, ['connection refused', 'connection reset', 'server error']],
  [NetworkErrorType.timeout, ['timeout', 'timed out']],
  [NetworkErrorType.authenticationError, ['401', '403', 'unauthorized', 'forbidden', 'authentication']],
];

/** Sorts any failure by its text; the sign-in uses it to tell a network failure from the others. */
export class NetworkErrorClassifier {
  /** Never fails. */
  static classifyError(error: unknown): NetworkErrorType {
    let text: string;
    try {
      text = String(error).toLowerCase();
    } catch {
      return NetworkErrorType.unknown;
    }
    const rule = rules.find(([, words]) => words.some((word) => text.includes(word)));
    return rule ? rule[0] : NetworkErrorType.unknown;
  }

  static isNetworkConnectivityError(error: unknown): boolean {
    const type = NetworkErrorClassifier.classifyError(error);
    return type === NetworkErrorType.noNetwork || type === NetworkErrorType.timeout;
  }
}
