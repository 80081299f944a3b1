import { join } from 'node:path';

// Where the end-to-end servers listen and what the builds are given. playwright.config.ts starts
// the shared ones from these values; every worker starts its own (worker_servers.ts); tests read
// the same values.

const root = join(import.meta.dirname, '..', '..');

/**
 * Moves every port below by this much, so that two checkouts can run the browser suite side by
 * side (VEKO_E2E_PORT_OFFSET=1000, say).
 */
const portOffset = Number(process.env.VEKO_E2E_PORT_OFFSET ?? 0);

function loopback(port: number, path = ''): string {
  return `http://127.0.0.1:${port + portOffset}${path}`;
}

/**
 * The worker's slot: Playwright's worker index, new for every worker process (a worker started
 * after a failure gets a new one), so that no worker ever meets the servers of one that is still
 * closing. Null in the runner's own process.
 */
const slot = process.env.TEST_WORKER_INDEX === undefined ? null : Number(process.env.TEST_WORKER_INDEX);

/** Ports per worker slot, from 20000 up; the shared servers stay below 5000. */
const slotPorts = 20;
const slotBase = slot === null ? null : 20_000 + slot * slotPorts;

/** A port of this worker's own servers (the shared ones in the runner's process). */
function own(sharedPort: number, slotPort: number, path = ''): string {
  return loopback(slotBase === null ? sharedPort : slotBase + slotPort, path);
}

/** The servers every worker shares: a backend and the builds whose servers are fixed when built. */
const shared = {
  businessUrl: loopback(4000),
  authUrl: loopback(4001),
  businessMirrorUrl: loopback(4010),
  authMirrorUrl: loopback(4011),
  businessBackupUrl: loopback(4002),
  authBackupUrl: loopback(4003),
} as const;

export const E2eServers = {
  /**
   * This worker's backend, which no other worker sees: its faults, request log, canned answers
   * and catalogue edits are the worker's own, and its tests run one at a time.
   */
  businessUrl: own(4000, 0),
  authUrl: own(4001, 1),
  businessMirrorUrl: own(4010, 10),
  authMirrorUrl: own(4011, 11),
  /** Backups of the mirrors build only; the main local build keeps its servers. */
  businessBackupUrl: own(4002, 2),
  authBackupUrl: own(4003, 3),
  /** The local build, served by this worker and told to use this worker's backend. */
  localAppUrl: own(4273, 5, '/'),
  /** A local build whose backups are the two servers above, for the developer network pages. */
  mirrorsAppUrl: own(4276, 6, '/'),
  /**
   * The backend of the staging and dev builds, whose servers are fixed when they are built. Tests
   * of those builds only sign up new accounts there and use none of its controls.
   */
  shared,
  stagingAppUrl: loopback(4274, '/'),
  /** A dev build against the shared business server, which also answers the auth routes below "/membership". */
  devAppUrl: loopback(4275, '/'),
  /** The local build as built, on the shared servers; each worker serves it with its own servers. */
  sharedLocalAppUrl: loopback(4273, '/'),
  localBuildDir: join(root, 'dist-e2e', 'local'),
  stagingBuildDir: join(root, 'dist-e2e', 'staging'),
  devBuildDir: join(root, 'dist-e2e', 'dev'),
  /** Where each worker keeps its copies of the local builds (their pages name its servers). */
  workerBuildsDir: join(root, 'dist-e2e', 'workers'),
  /**
   * Local-only settings handed to the staging build as well; a staging bundle that contained
   * them would have kept code meant for local builds.
   */
  stagingLocalOnlyMarkers: {
    VITE_LOCAL_BACKUP_SERVER_URLS: loopback(4999),
    VITE_LOCAL_AUTH_BACKUP_SERVER_URLS: loopback(4998),
  },
  slot,
} as const;
