/** The result pages of the flow, in the order they can appear. */
export type ResultPageKey =
  'streak' | 'score' | 'words_specialty_ending' | 'achievement' | 'progress' | 'stats' | 'recommendation';

const pairable: ReadonlySet<ResultPageKey> = new Set([
  'streak',
  'score',
  'progress',
  'stats',
  'recommendation',
]);

export function isPairable(key: ResultPageKey): boolean {
  return pairable.has(key);
}

/**
 * The pages shown together, as indices into `keys`. Without pairs every page stands alone. With
 * pairs, two pairable pages share a spread, and a page that cannot be paired waits until the
 * spread that was open when it came is closed, so the pages keep their order as far as they can.
 */
export function resultPageGroups(keys: readonly ResultPageKey[], pairs: boolean): number[][] {
  if (!pairs) return keys.map((_, index) => [index]);
  const groups: number[][] = [];
  let pending: number | null = null;
  let deferred: number[][] = [];
  keys.forEach((key, index) => {
    if (isPairable(key)) {
      if (pending === null) {
        pending = index;
        return;
      }
      groups.push([pending, index], ...deferred);
      pending = null;
      deferred = [];
      return;
    }
    if (pending === null) groups.push([index]);
    else deferred.push([index]);
  });
  if (pending !== null) groups.push([pending], ...deferred);
  return groups;
}
