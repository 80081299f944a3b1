// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserHashGenerator } from './user_hash_generator';

describe('UserHashGenerator', () => {
  it.each([
    // The first 16 hexadecimal digits of the standard SHA-256 test vectors.
    ['', 'e3b0c44298fc1c14'],
    ['abc', 'ba7816bf8f01cfea'],
    ['  ABC\t', 'ba7816bf8f01cfea'],
  ])('hashes %j as %s', async (identifier, hash) => {
    expect(await UserHashGenerator.generateUserHash(identifier)).toBe(hash);
  });

  it('encodes the identifier as UTF-8', async () => {
    // SHA-256 of the UTF-8 bytes of "é" (c3 a9), not of its UTF-16 code unit.
    expect(await UserHashGenerator.generateUserHash('É')).toBe(await UserHashGenerator.generateUserHash('é'));
    expect(await UserHashGenerator.generateUserHash('é')).toBe('4a99557e4033c353');
  });
});
