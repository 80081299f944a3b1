// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { hashPassword, verifyPassword } from './password_hashing';

describe('password hashing', () => {
  test('verifies the password it hashed, and nothing else', async () => {
    const record = await hashPassword('Secret12!');
    expect(await verifyPassword('Secret12!', record)).toBe(true);
    expect(await verifyPassword('secret12!', record)).toBe(false);
    expect(await verifyPassword('Secret12! ', record)).toBe(false);
  });

  // The bcrypt record stops at the scheme name and the five-field one at its missing hash. The
  // last gets as far as scrypt, which throws on a cost that is not a number, and that is turned
  // into false.
  test.each([
    '',
    'Secret12!',
    'bcrypt:1:2:3:abc:def',
    'scrypt:16384:8:1:c2FsdA==',
    'scrypt:x:8:1:c2FsdA==:aGFzaA==',
  ])('a record it cannot read (%j) verifies nothing', async (record) => {
    expect(await verifyPassword('Secret12!', record)).toBe(false);
  });
});
