/** The fixed cases of the version order's self-test: current, latest and the expected outcome. */
const cases: readonly (readonly [string, string, string])[] = [
  ['2.3.0', '2.4.0', '有新版本'],
  ['2.3.0', '2.3.0', '无更新'],
  ['2.4.0', '2.3.0', '当前版本更新'],
  ['1.0.0', '2.0.0', '有新版本'],
  ['2.3.1', '2.3.0', '当前版本更新'],
];

function outcome(order: number): string {
  if (order < 0) return '有新版本';
  return order === 0 ? '无更新' : '当前版本更新';
}

/** One line per case, ending "✓" when `compare` orders it as expected. */
export function versionComparisonLines(compare: (current: string, latest: string) => number): string[] {
  return cases.map(([current, latest, expected]) => {
    const got = outcome(compare(current, latest));
    const verdict = got === expected ? '✓' : `（预期: ${expected}）`;
    return `当前: ${current}, 最新: ${latest} → ${got} ${verdict}`;
  });
}
