// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type AccountAnnouncement, readAnnouncement, WebAccountBroadcast } from './account_broadcast';

describe('WebAccountBroadcast', () => {
  it('reaches the other tabs of the origin, not its own, and stops when the listener goes', async () => {
    // Two instances open two channels of the same name and so stand for two tabs; a channel does
    // not deliver a message to the object that posted it.
    const here = new WebAccountBroadcast();
    const there = new WebAccountBroadcast();
    const heardHere: AccountAnnouncement[] = [];
    const heardThere: AccountAnnouncement[] = [];
    here.listen((announcement) => heardHere.push(announcement));
    const stop = there.listen((announcement) => heardThere.push(announcement));

    here.announce({ identity: null });
    here.announce({ identity: 'ada@example.com' });
    // Messages arrive asynchronously, so the test polls until both are in.
    await expect.poll(() => heardThere).toHaveLength(2);
    expect(heardThere).toEqual([{ identity: null }, { identity: 'ada@example.com' }]);
    expect(heardHere).toEqual([]);

    stop();
    here.announce({ identity: null });
    // A message that must not arrive gives nothing to wait for, so a short pause leaves a stray
    // one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heardThere).toHaveLength(2);
  });

  // A null identity is a valid sign-out, while a missing one is rejected; extra fields are
  // dropped.
  it.each([
    [{ identity: 'a@b.c', extra: 1 }, { identity: 'a@b.c' }],
    [{ identity: null }, { identity: null }],
    [{ identity: 7 }, null],
    [{}, null],
    ['signed out', null],
    [null, null],
  ])('reads %j as %j', (data, announcement) => {
    expect(readAnnouncement(data)).toEqual(announcement);
  });
});
