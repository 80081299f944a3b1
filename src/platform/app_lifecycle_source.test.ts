// @vitest-environment node
import type { AppPlugin, AppState } from '@capacitor/app';
import { expect, test } from 'vitest';
import { type AppLifecycleState, createCapacitorAppLifecycleSource } from './app_lifecycle_source';

/**
 * A plugin double that registers the listener at once but hands out its removal handle only when
 * `answer` is called, so a test can unsubscribe before or after that.
 */
function fakeApp() {
  const listeners = new Set<(state: AppState) => void>();
  let answer: () => void = () => {};
  const app = {
    addListener(_event: string, listener: (state: AppState) => void) {
      listeners.add(listener);
      return new Promise((resolve) => {
        answer = () => resolve({ remove: async () => void listeners.delete(listener) });
      });
    },
  } as unknown as AppPlugin;
  // Wrapped in a function because `addListener` replaces `answer` later; returning the variable
  // itself would give out the initial empty function.
  return { app, listeners, answer: () => answer() };
}

test('state changes map to resumed and paused until unsubscribed', async () => {
  const { app, listeners, answer } = fakeApp();
  const states: AppLifecycleState[] = [];
  const unsubscribe = createCapacitorAppLifecycleSource(app).subscribe((state) => states.push(state));
  answer();
  // Lets the source store the handle, so that unsubscribing below removes the listener directly.
  await Promise.resolve();

  for (const listener of listeners) listener({ isActive: false });
  for (const listener of listeners) listener({ isActive: true });
  unsubscribe();
  await Promise.resolve();

  expect(states).toEqual(['paused', 'resumed']);
  expect(listeners.size).toBe(0);
});

test('unsubscribing before the plugin has added the listener still removes it', async () => {
  const { app, listeners, answer } = fakeApp();
  const states: AppLifecycleState[] = [];
  const unsubscribe = createCapacitorAppLifecycleSource(app).subscribe((state) => states.push(state));

  unsubscribe();
  // The listener is still registered here, as no handle exists yet; the source's own flag keeps
  // the event from `states`.
  for (const listener of listeners) listener({ isActive: true });
  answer();
  // The removal runs in the promise callback after the answer, so the test waits one timer turn
  // for it.
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(states).toEqual([]);
  expect(listeners.size).toBe(0);
});
