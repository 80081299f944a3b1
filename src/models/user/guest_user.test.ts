// @vitest-environment node
import { expect, test } from 'vitest';
import { GuestUser } from './guest_user';

const json = { guestId: 'device-1', deviceType: 'android', userName: 'Guest', avatar: 'local:1.png' };

test('reads all four texts and writes them back in the stored order', () => {
  const guest = GuestUser.fromJson(json);
  // The constructor takes userName and avatar before deviceType, unlike the stored order; all four
  // are texts, so a mix-up would show only here.
  expect(guest).toEqual(new GuestUser('device-1', 'Guest', 'local:1.png', 'android'));
  expect(Object.keys(guest.toJson())).toEqual(['guestId', 'deviceType', 'userName', 'avatar']);
  expect(GuestUser.fromJson(guest.toJson())).toEqual(guest);
});

// Reading a key set to undefined gives the same result as reading an absent one.
test.each([
  ['a missing key', { ...json, avatar: undefined }],
  ['a null value', { ...json, guestId: null }],
  ['a value that is not a text', { ...json, deviceType: 1 }],
])('refuses %s', (_name, broken) => {
  expect(() => GuestUser.fromJson(broken)).toThrow(TypeError);
});
