/**
 * Keys whose values are credentials, lower-cased: matched without regard to case, since header
 * names are case-insensitive and servers spell body keys either way.
 */
const secretKeys: ReadonlySet<string> = new Set([
  'token',
  'auth_token',
  'authtoken',
  'access_token',
  'accesstoken',
  'jwt',
  'oauth_token',
  'oauth_refresh_token',
  'refresh_token',
  'password',
  'authorization',
  'cookie',
  'set-cookie',
]);

/** Visible characters at the end of a masked credential. */
const visibleTail = 4;

/**
 * The form in which a credential may be shown or logged: "<empty>" for an empty text, one "*"
 * per character for up to 4 characters, otherwise one "*" per character but the last 4.
 */
export function maskSecret(text: string): string {
  const characters = Array.from(text);
  if (characters.length === 0) return '<empty>';
  if (characters.length <= visibleTail) return '*'.repeat(characters.length);
  return '*'.repeat(characters.length - visibleTail) + characters.slice(-visibleTail).join('');
}

function isSecretKey(key: unknown): boolean {
  return typeof key === 'string' && secretKeys.has(key.toLowerCase());
}

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The named entries of a header set or plain map; null for any other object. */
/** axios's header sets name themselves so; telling them by that keeps axios out of this module. */
function isAxiosHeaders(value: object): boolean {
  return Object.prototype.toString.call(value) === '[object AxiosHeaders]';
}

function namedEntriesOf(value: object): [string, unknown][] | null {
  if (typeof Headers !== 'undefined' && value instanceof Headers) return [...value.entries()];
  if (isAxiosHeaders(value) || isPlainObject(value)) return Object.entries(value);
  return null;
}

/**
 * The copy of a value: under a credential key (`allSecret`) every scalar and opaque object in it
 * is masked, as for a Set-Cookie list or a token object; elsewhere only what lies under
 * credential keys.
 */
function redact(value: unknown, seen: WeakSet<object>, allSecret: boolean): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value !== 'object') return allSecret ? maskSecret(String(value)) : value;
  const redactEntry = (key: unknown, entry: unknown) => redact(entry, seen, allSecret || isSecretKey(key));
  if (Array.isArray(value)) {
    return alongPath(value, seen, () => value.map((element: unknown, index) => redactEntry(index, element)));
  }
  if (value instanceof Map) {
    return alongPath(
      value,
      seen,
      () => new Map([...value].map(([key, entry]) => [key, redactEntry(key, entry)])),
    );
  }
  const entries = namedEntriesOf(value);
  if (entries === null) return allSecret ? maskSecret(String(value)) : value;
  return alongPath(value, seen, () =>
    Object.fromEntries(entries.map(([key, entry]) => [key, redactEntry(key, entry)])),
  );
}

/** Builds the copy of a container, or "[Circular]" when the container already lies on the path. */
function alongPath(value: object, seen: WeakSet<object>, copy: () => unknown): unknown {
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    return copy();
  } finally {
    seen.delete(value);
  }
}

/**
 * A copy of a value that is about to be logged, with every credential masked: the values of the
 * credential keys and of the Cookie, Set-Cookie and Authorization headers, at any depth of maps,
 * lists and header sets. Header sets come back as plain maps; other objects (dates, errors,
 * byte arrays) are returned as they are. The value itself is not changed.
 */
export function redactForLog(value: unknown): unknown {
  return redact(value, new WeakSet(), false);
}
