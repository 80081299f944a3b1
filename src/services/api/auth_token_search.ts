import { isJsonMap, type JsonMap } from '../../models/json_helpers';

/** Where auth servers put the token, in the order searched. */
const tokenKeys = ['token', 'auth_token', 'authToken', 'access_token', 'accessToken', 'jwt'] as const;
/** Nested objects searched after the data itself, in this order. */
const nestedScopes = ['session', 'auth', 'credentials'] as const;

/** A usable token value: a text with something besides blanks (trimmed), or a number's decimal text. */
function tokenText(value: unknown): string | null {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The auth token of a login answer's `data`; "" when it holds none. */
export function findAuthToken(data: JsonMap): string {
  const scopes = [data, ...nestedScopes.map((key) => data[key]).filter(isJsonMap)];
  for (const scope of scopes) {
    for (const key of tokenKeys) {
      const token = tokenText(scope[key]);
      if (token !== null) return token;
    }
  }
  return '';
}
