import { randomBytes } from 'node:crypto';

/** Devices without a session whose token is remembered; the oldest is forgotten first. */
const maxAnonymousDevices = 1000;
/** Devices of one signed-in account whose token is remembered; that account's oldest is forgotten first. */
const maxDevicesPerAccount = 20;

/**
 * The current download token of each device. Every manifest answer to a device renews it and
 * revokes the one before, so a signed link from a manifest the app has kept across a later sync
 * answers 401 until the app fetches the manifest again, as an expired signed link does.
 *
 * A device that sent a business session holds its token under its account: only a manifest fetch
 * with a session of that account renews it, and no number of fetches of other devices pushes it
 * out. A device id alone proves nothing, so a fetch without a session renews only the token of
 * that device id without a session.
 */
export class DownloadTokens {
  /** Device id → token, oldest first. */
  private readonly anonymous = new Map<string, string>();
  /** Account uid → device id → token, oldest first. */
  private readonly signedIn = new Map<string, Map<string, string>>();
  private readonly current = new Set<string>();

  /** A new token for the device, on its account when the fetch carried a session (else null). */
  renew(deviceId: string, accountUid: string | null): string {
    const tokens = accountUid === null ? this.anonymous : this.devicesOf(accountUid);
    const limit = accountUid === null ? maxAnonymousDevices : maxDevicesPerAccount;
    const previous = tokens.get(deviceId);
    if (previous !== undefined) this.current.delete(previous);
    tokens.delete(deviceId);
    const token = randomBytes(16).toString('hex');
    tokens.set(deviceId, token);
    this.current.add(token);
    if (tokens.size > limit) {
      const [oldestDevice, oldestToken] = tokens.entries().next().value as [string, string];
      tokens.delete(oldestDevice);
      this.current.delete(oldestToken);
    }
    return token;
  }

  isCurrent(token: string): boolean {
    return this.current.has(token);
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
