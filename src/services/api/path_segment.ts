/** A value placed into a URL path as exactly one segment: "/", "?", "#", "%" and the like are escaped. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * Whether an id can stand as one path segment. "", "." and ".." cannot: URL parsers resolve the
 * dot segments even when percent-encoded, which would send the request to another endpoint.
 */
export function isUsableIdSegment(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..';
}

/** An id as one path segment; throws for an id that `isUsableIdSegment` refuses. */
export function idSegment(id: string): string {
  if (!isUsableIdSegment(id)) throw new Error(`"${id}" is not a usable id in a path`);
  return pathSegment(id);
}
