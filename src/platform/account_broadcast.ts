/**
 * What one tab tells the other tabs of the same browser when it changes who is signed in: the
 * account's identity after a sign-in, none after a sign-out.
 */
export interface IdentityAnnouncement {
  readonly identity: string | null;
}

/** The account's figures (streak, points) changed at the backend: a completion or a rewind in that tab. */
export interface FiguresAnnouncement {
  readonly figuresOf: string;
}

export type AccountAnnouncement = IdentityAnnouncement | FiguresAnnouncement;

export function isFiguresAnnouncement(
  announcement: AccountAnnouncement,
): announcement is FiguresAnnouncement {
  return 'figuresOf' in announcement;
}

/** The other tabs of this browser; a tab never hears its own announcements. */
export interface AccountBroadcast {
  announce(announcement: AccountAnnouncement): void;
  /** Gives the function that stops listening. */
  listen(listener: (announcement: AccountAnnouncement) => void): () => void;
}

const channelName = 'veko:account';

/** An announcement as it came in, or null for anything else on the channel. */
export function readAnnouncement(data: unknown): AccountAnnouncement | null {
  if (typeof data !== 'object' || data === null) return null;
  // A figures message has no "identity": a tab that knows only sign-ins and sign-outs passes it by.
  if ('figuresOf' in data) {
    const { figuresOf } = data as { figuresOf: unknown };
    return typeof figuresOf === 'string' && figuresOf !== '' ? { figuresOf } : null;
  }
  if (!('identity' in data)) return null;
  const { identity } = data as { identity: unknown };
  if (identity !== null && typeof identity !== 'string') return null;
  return { identity };
}

/** The web's: a broadcast channel of this origin, which every tab of the browser shares. */
export class WebAccountBroadcast implements AccountBroadcast {
  private channel: BroadcastChannel | null = null;

  private open(): BroadcastChannel {
    this.channel ??= new BroadcastChannel(channelName);
    return this.channel;
  }

  announce(announcement: AccountAnnouncement): void {
    this.open().postMessage(
      isFiguresAnnouncement(announcement)
        ? { figuresOf: announcement.figuresOf }
        : { identity: announcement.identity },
    );
  }

  listen(listener: (announcement: AccountAnnouncement) => void): () => void {
    const channel = this.open();
    const onMessage = (event: MessageEvent) => {
      const announcement = readAnnouncement(event.data);
      if (announcement !== null) listener(announcement);
    };
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }
}

/** Where there are no other tabs (an app on a device) or no channel to reach them. */
export const noAccountBroadcast: AccountBroadcast = {
  announce: () => {},
  listen: () => () => {},
};

/** The web's channel where the browser has one, else none. */
export function webAccountBroadcast(): AccountBroadcast {
  return typeof BroadcastChannel === 'function' ? new WebAccountBroadcast() : noAccountBroadcast;
}
