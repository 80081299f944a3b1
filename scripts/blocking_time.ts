// Main-thread blocking from a page's long tasks ("longtask" entries: tasks of 50 ms and more).

/** A task's budget: the part of a task beyond it blocks input. */
const taskBudgetMs = 50;

/**
 * The longest task and the total blocking time (the sum over `taskBudgetMs` of every task) of the
 * tasks, given as [start, duration] in milliseconds, that started before `untilMs`.
 */
export function blockingOf(
  tasks: readonly (readonly [number, number])[],
  untilMs: number,
): { longestTaskMs: number; blockingTimeMs: number } {
  let longestTaskMs = 0;
  let blockingTimeMs = 0;
  for (const [start, duration] of tasks) {
    if (start >= untilMs) continue;
    longestTaskMs = Math.max(longestTaskMs, duration);
    blockingTimeMs += Math.max(0, duration - taskBudgetMs);
  }
  return { longestTaskMs, blockingTimeMs };
}
