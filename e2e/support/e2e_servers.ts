import { join } from 'node:path';

// Where the end-to-end servers listen and what the two builds are given. playwright.config.ts
// starts them from these values; tests read the same values.

const root = join(import.meta.dirname, '..', '..');

/**
 * Moves every port below by this much, so that two checkouts can run the browser suite side by
 * side (VEKO_E2E_PORT_OFFSET=1000, say).
 */
const portOffset = Number(process.env.VEKO_E2E_PORT_OFFSET ?? 0);

function loopback(port: number, path = ''): string {
  return `http://127.0.0.1:${port + portOffset}${path}`;
}

export const E2eServers = {
  businessUrl: loopback(4000),
  authUrl: loopback(4001),
  businessMirrorUrl: loopback(4010),
  authMirrorUrl: loopback(4011),
  /** Backups of the mirrors build only; the main local build keeps its servers. */
  businessBackupUrl: loopback(4002),
  authBackupUrl: loopback(4003),
  localAppUrl: loopback(4273, '/'),
  stagingAppUrl: loopback(4274, '/'),
  /** A dev build against the local business server, which also answers the auth routes below "/membership". */
  devAppUrl: loopback(4275, '/'),
  /** A local build whose backups are the two servers above, for the developer network pages. */
  mirrorsAppUrl: loopback(4276, '/'),
  localBuildDir: join(root, 'dist-e2e', 'local'),
  stagingBuildDir: join(root, 'dist-e2e', 'staging'),
  devBuildDir: join(root, 'dist-e2e', 'dev'),
  mirrorsBuildDir: join(root, 'dist-e2e', 'mirrors'),
  /**
   * Local-only settings handed to the staging build as well; a staging bundle that contained
   * them would have kept code meant for local builds.
   */
  stagingLocalOnlyMarkers: {
    VITE_LOCAL_BACKUP_SERVER_URLS: loopback(4999),
    VITE_LOCAL_AUTH_BACKUP_SERVER_URLS: loopback(4998),
  },
} as const;
