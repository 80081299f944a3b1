// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { monthReloadDue, type StreakPageWatch } from './streak_month_reload';

/**
 * Two separate empty objects: monthReloadDue compares progress by identity, so these count as
 * different although their content is equal.
 */
const before = {};
const after = {};
const watch = (shown: boolean, progress: object | null = before, studiedToday = false): StreakPageWatch => ({
  shown,
  progress,
  studiedToday,
});

describe('monthReloadDue', () => {
  it.each<[string, StreakPageWatch, StreakPageWatch, boolean]>([
    ['the tab comes on screen', watch(false), watch(true), true],
    ['a practice was submitted while it is on screen', watch(true), watch(true, after), true],
    ['today is checked in while it is on screen', watch(true), watch(true, before, true), true],
    ['the first progress arrives while it is on screen', watch(true, null), watch(true), true],
    ['nothing changed', watch(true), watch(true), false],
    ['it is hidden, whatever changed', watch(false), watch(false, after, true), false],
    ['it goes off screen', watch(true), watch(false, after), false],
  ])('%s', (_name, previous, next, due) => {
    // Order matters in the row where the page is hidden: progress and check-in both differ there,
    // yet the result is false because `next.shown` is tested before either.
    expect(monthReloadDue(previous, next)).toBe(due);
  });
});
