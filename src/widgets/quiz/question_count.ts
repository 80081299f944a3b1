/** "3/10" from a 0-based index; never a number above the total. */
export function questionCount(currentIndex: number, totalCount: number): string {
  return `${Math.min(currentIndex + 1, totalCount)}/${totalCount}`;
}
