/*
 * Follows lifecycle reports from a source to the observers: the list of states passed between two
 * reports, the shared AppLifecycle with its hook, and the web source. A source driven by hand
 * takes the place of the document where AppLifecycle is involved. AppLifecycle.instance outlives a
 * single test and keeps its last state, so a test that uses it sets its own source first.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppLifecycle,
  type AppLifecycleState,
  lifecycleTransitions,
  setAppLifecycleSource,
  useAppLifecycle,
  webAppLifecycleSource,
} from './app_lifecycle';

function fakeSource() {
  let listener: ((state: AppLifecycleState) => void) | null = null;
  return {
    source: {
      subscribe(next: (state: AppLifecycleState) => void) {
        listener = next;
        // Reports during subscription, as the web source does, so the state is known before an
        // observer joins.
        next('resumed');
        return () => {
          listener = null;
        };
      },
    },
    report: (state: AppLifecycleState) => listener?.(state),
    // A getter reads the listener at the time of asking; a plain property would keep the value
    // from creation.
    get subscribed() {
      return listener !== null;
    },
  };
}

afterEach(() => cleanup());

describe('lifecycleTransitions', () => {
  // Detached stands first in the order but is reached through the background states, so resumed →
  // detached passes three others, while detached → resumed is a single step.
  it.each<[AppLifecycleState | null, AppLifecycleState, AppLifecycleState[]]>([
    [null, 'paused', ['paused']],
    ['resumed', 'resumed', []],
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['inactive', 'resumed', ['resumed']],
    ['resumed', 'detached', ['inactive', 'hidden', 'paused', 'detached']],
    ['detached', 'resumed', ['resumed']],
  ])('%s → %s passes %j', (from, to, states) => {
    expect(lifecycleTransitions(from, to)).toEqual(states);
  });
});

describe('AppLifecycle', () => {
  it('tells observers every state on the way, but not the state they joined in', () => {
    const fake = fakeSource();
    setAppLifecycleSource(fake.source);
    // Reading the state installs the web source only when no source is set, so the fake one stays.
    expect(AppLifecycle.instance.state).toBe('resumed');

    const heard: AppLifecycleState[] = [];
    const { unmount } = renderHook(() => useAppLifecycle((state) => heard.push(state)));
    expect(heard).toEqual([]);
    act(() => fake.report('paused'));
    act(() => fake.report('resumed'));
    expect(heard).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);

    unmount();
    act(() => fake.report('paused'));
    // Three states down and three back up make six; the report after unmounting adds none.
    expect(heard).toHaveLength(6);
  });

  it('drops the previous source when another is set', () => {
    const first = fakeSource();
    const second = fakeSource();
    setAppLifecycleSource(first.source);
    setAppLifecycleSource(second.source);
    expect(first.subscribed).toBe(false);
    expect(second.subscribed).toBe(true);
  });

  it('reads the web state from the document visibility', () => {
    // A bare event target with a writable visibilityState is all that the web source reads.
    const target = Object.assign(new EventTarget(), { visibilityState: 'visible' }) as unknown as Document;
    const heard: AppLifecycleState[] = [];
    const stop = webAppLifecycleSource(target).subscribe((state) => heard.push(state));
    Object.assign(target, { visibilityState: 'hidden' });
    target.dispatchEvent(new Event('visibilitychange'));
    stop();
    target.dispatchEvent(new Event('visibilitychange'));
    expect(heard).toEqual(['resumed', 'paused']);
  });
});
