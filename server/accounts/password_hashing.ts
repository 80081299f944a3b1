import { randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from 'node:crypto';

// Stored form: "scrypt:<N>:<r>:<p>:<salt, base64>:<hash, base64>", so that the cost can be
// raised later without breaking the records already kept.
const scheme = 'scrypt';
const cost = { N: 16_384, r: 8, p: 1 };
const saltBytes = 16;
const hashBytes = 64;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, hashBytes, options, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(saltBytes);
  const hash = await derive(password, salt, cost);
  return [scheme, cost.N, cost.r, cost.p, salt.toString('base64'), hash.toString('base64')].join(':');
}

/** False for a wrong password and for a record it cannot read. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [name, n, r, p, salt, hash] = stored.split(':');
  if (name !== scheme || hash === undefined) return false;
  const expected = Buffer.from(hash, 'base64');
  try {
    const actual = await derive(password, Buffer.from(salt, 'base64'), {
      N: Number(n),
      r: Number(r),
      p: Number(p),
    });
    return actual.length === expected.length && timingSafeEqual(actual, expected);
  } catch {
    // Cost figures that scrypt refuses.
    return false;
  }
}
