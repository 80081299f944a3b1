import type { AccountAnnouncement, AccountBroadcast } from './account_broadcast';

/**
 * Tests' stand-in for the browser's tabs: each `tab()` is one tab's broadcast, and an announcement
 * reaches every other tab of the hub at once, never the tab that made it.
 */
export class FakeAccountBroadcastHub {
  private readonly tabs = new Set<FakeAccountBroadcast>();
  /** Every announcement, in order, with the tab that made it. */
  readonly announced: { readonly from: FakeAccountBroadcast; readonly announcement: AccountAnnouncement }[] =
    [];

  tab(): FakeAccountBroadcast {
    const tab = new FakeAccountBroadcast(this);
    this.tabs.add(tab);
    return tab;
  }

  deliver(from: FakeAccountBroadcast, announcement: AccountAnnouncement): void {
    this.announced.push({ from, announcement });
    for (const tab of [...this.tabs]) if (tab !== from) tab.hear(announcement);
  }
}

export class FakeAccountBroadcast implements AccountBroadcast {
  private readonly listeners = new Set<(announcement: AccountAnnouncement) => void>();

  constructor(private readonly hub: FakeAccountBroadcastHub | null = null) {}

  announce(announcement: AccountAnnouncement): void {
    this.hub?.deliver(this, announcement);
  }

  listen(listener: (announcement: AccountAnnouncement) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** An announcement of another tab arrives. */
  hear(announcement: AccountAnnouncement): void {
    for (const listener of [...this.listeners]) listener(announcement);
  }
}
