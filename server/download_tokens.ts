import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Devices of one signed-in account whose token is remembered; that account's oldest is forgotten first. */
const maxDevicesPerAccount = 20;
/** How long a guest's signed link works. */
const guestTokenLifetimeMs = 60 * 60 * 1000;
/** Hex digits of a guest token: its issue time in seconds, then its signature. */
const issuedDigits = 8;
const tokenDigits = 32;

/**
 * The download tokens of the signed links in manifest answers.
 *
 * A device that sent a business session holds its token under its account. Every manifest answer
 * to it renews the token and revokes the one before, so a signed link from a manifest the app has
 * kept across a later sync answers 401 until the app fetches the manifest again, as an expired
 * signed link does. Only a manifest fetch with a session of that account renews it, and no number
 * of fetches of other devices pushes it out.
 *
 * A guest's manifest fetch carries nothing that proves its device (its device id is no secret), so
 * no fetch revokes a guest's link: a guest gets a token signed by this process that works for an
 * hour and then answers 401 like any expired signed link. No guest takes any room here.
 */
export class DownloadTokens {
  /** Account uid → device id → token, oldest first. */
  private readonly signedIn = new Map<string, Map<string, string>>();
  private readonly current = new Set<string>();
  private readonly key = randomBytes(32);

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** A new token for the device, on its account when the fetch carried a session (else null). */
  renew(deviceId: string, accountUid: string | null): string {
    if (accountUid === null) return this.guestToken();
    const tokens = this.devicesOf(accountUid);
    const previous = tokens.get(deviceId);
    if (previous !== undefined) this.current.delete(previous);
    tokens.delete(deviceId);
    const token = randomBytes(16).toString('hex');
    tokens.set(deviceId, token);
    this.current.add(token);
    if (tokens.size > maxDevicesPerAccount) {
      const [oldestDevice, oldestToken] = tokens.entries().next().value as [string, string];
      tokens.delete(oldestDevice);
      this.current.delete(oldestToken);
    }
    return token;
  }

  isCurrent(token: string): boolean {
    return this.current.has(token) || this.isLiveGuestToken(token);
  }

  private guestToken(): string {
    const issued = Math.floor(this.now().getTime() / 1000)
      .toString(16)
      .padStart(issuedDigits, '0');
    return issued + this.signature(issued);
  }

  private isLiveGuestToken(token: string): boolean {
    if (!/^[0-9a-f]+$/.test(token) || token.length !== tokenDigits) return false;
    const issued = token.slice(0, issuedDigits);
    const expected = Buffer.from(this.signature(issued));
    if (!timingSafeEqual(Buffer.from(token.slice(issuedDigits)), expected)) return false;
    const age = this.now().getTime() - Number.parseInt(issued, 16) * 1000;
    return age >= 0 && age < guestTokenLifetimeMs;
  }

  private signature(issued: string): string {
    return createHmac('sha256', this.key)
      .update(issued)
      .digest('hex')
      .slice(0, tokenDigits - issuedDigits);
  }

  private devicesOf(accountUid: string): Map<string, string> {
    let devices = this.signedIn.get(accountUid);
    if (devices === undefined) {
      devices = new Map();
      this.signedIn.set(accountUid, devices);
    }
    return devices;
  }
}
