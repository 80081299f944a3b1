const schemeAndAuthority = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;

/** Whether the text is an absolute "http" or "https" URL (scheme in any case) that names a host. */
export function isHttpUrlWithHost(text: string): boolean {
  const match = schemeAndAuthority.exec(text);
  if (match === null) return false;
  const scheme = match[1].toLowerCase();
  if ((scheme !== 'http' && scheme !== 'https') || match[2] === '') return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}
