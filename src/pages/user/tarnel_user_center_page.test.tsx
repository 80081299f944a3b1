import { describe, expect, it, vi } from 'vitest';
import { MissingPluginError } from '../../platform/missing_plugin_error';
import { redirectsGuest, showReminderSettings } from './tarnel_user_center_page';
import { actionRowKeys } from './user_center_action_card';

describe('redirectsGuest', () => {
  it.each([
    ['a guest on "/user_center"', { guest: true, embedded: false, shellTab: 0 }, true],
    [
      'a guest on the hidden tab 2 of a shell showing home',
      { guest: true, embedded: true, shellTab: 0 },
      false,
    ],
    ['a guest once tab 2 is shown', { guest: true, embedded: true, shellTab: 2 }, true],
    ['a signed-in learner', { guest: false, embedded: true, shellTab: 2 }, false],
  ])('%s: %s', (_, facts, redirected) => {
    expect(redirectsGuest({ ...facts, alreadyRedirected: false })).toBe(redirected);
  });

  it('sends a guest away once only', () => {
    expect(redirectsGuest({ guest: true, embedded: false, shellTab: 2, alreadyRedirected: true })).toBe(
      false,
    );
  });
});

describe('actionRowKeys', () => {
  it.each([
    [{ reminder: false, testSwitches: false, changelog: false }, ['course', 'about']],
    [{ reminder: true, testSwitches: false, changelog: false }, ['course', 'reminder', 'about']],
    [
      { reminder: false, testSwitches: true, changelog: true },
      ['course', 'testSwitches', 'changelog', 'about'],
    ],
    [
      { reminder: true, testSwitches: true, changelog: true },
      ['course', 'reminder', 'testSwitches', 'changelog', 'about'],
    ],
  ])('%j → %j', (flags, keys) => {
    expect(actionRowKeys(flags)).toEqual(keys);
  });
});

describe('showReminderSettings', () => {
  const run = (showNative: () => Promise<void>, alertsAvailable = true, mounted = true) => {
    const showSheet = vi.fn(async () => undefined);
    const done = showReminderSettings({ alertsAvailable, showNative, showSheet, isMounted: () => mounted });
    return { done, showSheet };
  };

  it('uses the alert form where it exists', async () => {
    const { done, showSheet } = run(async () => {});
    await done;
    expect(showSheet).not.toHaveBeenCalled();
  });

  it('falls back to the sheet on a missing plugin, or without alerts at all', async () => {
    const missing = run(() => Promise.reject(new MissingPluginError('alerts')));
    await missing.done;
    expect(missing.showSheet).toHaveBeenCalledOnce();
    const unavailable = run(async () => {}, false);
    await unavailable.done;
    expect(unavailable.showSheet).toHaveBeenCalledOnce();
  });

  it('passes any other error on, and shows nothing once the page is gone', async () => {
    const failing = run(() => Promise.reject(new Error('boom')));
    await expect(failing.done).rejects.toThrow('boom');
    expect(failing.showSheet).not.toHaveBeenCalled();
    const gone = run(() => Promise.reject(new MissingPluginError('alerts')), true, false);
    await gone.done;
    expect(gone.showSheet).not.toHaveBeenCalled();
  });
});
