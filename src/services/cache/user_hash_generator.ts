import { Sha256Hasher } from '../content/sha256_hasher';

/** Number of hexadecimal digits of the digest kept (64 bits). */
const hashLength = 16;

/** Turns a user identifier into the hash that names the identity's user tier. */
export class UserHashGenerator {
  /**
   * The first 16 lower-case hexadecimal digits of the SHA-256 of the identifier lower-cased and
   * trimmed (UTF-8), so that letter case and surrounding blanks select the same tier.
   */
  static async generateUserHash(identifier: string): Promise<string> {
    const bytes = new TextEncoder().encode(identifier.toLowerCase().trim());
    const digest = await Sha256Hasher.digestOf(bytes);
    return digest.slice(0, hashLength);
  }
}
