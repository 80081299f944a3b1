// The local backend keeps everything in memory. Every instance started in one process
// (the primary servers and their mirrors) shares one store, so that an account created
// through one server is known to its mirrors, as it is behind the real hosts.

/** Accounts and learning progress; later areas add their records here. */
export interface ServerState {
  readonly accounts: Map<string, unknown>;
  readonly progress: Map<string, unknown>;
}

export function createServerState(): ServerState {
  return { accounts: new Map(), progress: new Map() };
}

/** The store of this process; instances use it unless a test hands them their own. */
export const sharedServerState: ServerState = createServerState();
