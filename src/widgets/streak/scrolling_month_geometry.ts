/** Logical pixels below each month's rows. */
export const monthGap = 8;

export function monthOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The first days of every month from the month of `first` to that of `last`, both included. */
export function monthsBetween(first: Date, last: Date): Date[] {
  const count = (last.getFullYear() - first.getFullYear()) * 12 + last.getMonth() - first.getMonth() + 1;
  return Array.from(
    { length: Math.max(0, count) },
    (_, i) => new Date(first.getFullYear(), first.getMonth() + i, 1),
  );
}

/** Where each month's block starts: the sum of the blocks before it (rows × rowHeight + the gap). */
export function monthOffsets(weekRows: readonly number[], rowHeight: number): number[] {
  const offsets: number[] = [];
  let sum = 0;
  for (const rows of weekRows) {
    offsets.push(sum);
    sum += rows * rowHeight + monthGap;
  }
  return offsets;
}

/**
 * The index of the month in view: the last one whose top is not below offset + rowHeight / 2 (the
 * first when none is), and the last month once the list is scrolled to within 1 of its end.
 */
export function visibleMonthIndex(
  offsets: readonly number[],
  offset: number,
  maxExtent: number,
  rowHeight: number,
): number {
  if (offsets.length === 0) return 0;
  if (offset >= maxExtent - 1) return offsets.length - 1;
  const threshold = offset + rowHeight / 2;
  let index = 0;
  offsets.forEach((top, i) => {
    if (top <= threshold) index = i;
  });
  return index;
}

/**
 * Where a scroll that stopped at `offset` settles: the nearest of the tops of every month but the
 * last and the maximum extent (the first found on a tie), within 0 … maxExtent.
 */
export function snapTarget(offsets: readonly number[], offset: number, maxExtent: number): number {
  const candidates = [...offsets.slice(0, -1), maxExtent];
  let best = candidates[0];
  for (const candidate of candidates) {
    if (Math.abs(candidate - offset) < Math.abs(best - offset)) best = candidate;
  }
  return Math.min(maxExtent, Math.max(0, best));
}

/** The month in view and its two neighbours, in the order −1, 0, +1, that lie inside the list. */
export function monthsAround(index: number, count: number): number[] {
  return [index - 1, index, index + 1].filter((i) => i >= 0 && i < count);
}

/**
 * The month a step back to `index` scrolls to. A month whose top lies beyond the list's end can
 * never come to the top (the list stops first, and then counts as showing its last month), so the
 * step goes on back to the nearest month that can.
 */
export function reachableMonthIndex(offsets: readonly number[], index: number, maxExtent: number): number {
  let reachable = index;
  while (reachable > 0 && offsets[reachable] > maxExtent - 1) reachable--;
  return reachable;
}
