const authTokenPrefix = 'auth_token=';

/**
 * The bare token of a stored auth credential ("auth_token=" + token, possibly followed by
 * cookie attributes), of another cookie pair, or of a bare token; null for none or an empty
 * text. The result may be empty when the pair carries no value.
 */
export function extractAuthTokenValue(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return null;
  const prefixAt = text.indexOf(authTokenPrefix);
  if (prefixAt >= 0)
    return text
      .slice(prefixAt + authTokenPrefix.length)
      .split(';')[0]
      .trim();
  const equalsAt = text.indexOf('=');
  if (equalsAt >= 0)
    return text
      .slice(equalsAt + 1)
      .split(/[=;]/)[0]
      .trim();
  return text.trim();
}
