import { join } from 'node:path';

// Where the end-to-end servers listen and what the two builds are given. playwright.config.ts
// starts them from these values; tests read the same values.

const root = join(import.meta.dirname, '..', '..');

export const E2eServers = {
  businessUrl: 'http://127.0.0.1:4000',
  authUrl: 'http://127.0.0.1:4001',
  businessMirrorUrl: 'http://127.0.0.1:4010',
  authMirrorUrl: 'http://127.0.0.1:4011',
  /** Backups of the mirrors build only; the main local build keeps its servers. */
  businessBackupUrl: 'http://127.0.0.1:4002',
  authBackupUrl: 'http://127.0.0.1:4003',
  localAppUrl: 'http://127.0.0.1:4273/',
  stagingAppUrl: 'http://127.0.0.1:4274/',
  /** A dev build against the local business server, which also answers the auth routes below "/membership". */
  devAppUrl: 'http://127.0.0.1:4275/',
  /** A local build whose backups are the two servers above, for the developer network pages. */
  mirrorsAppUrl: 'http://127.0.0.1:4276/',
  localBuildDir: join(root, 'dist-e2e', 'local'),
  stagingBuildDir: join(root, 'dist-e2e', 'staging'),
  devBuildDir: join(root, 'dist-e2e', 'dev'),
  mirrorsBuildDir: join(root, 'dist-e2e', 'mirrors'),
  /**
   * Local-only settings handed to the staging build as well; a staging bundle that contained
   * them would have kept code meant for local builds.
   */
  stagingLocalOnlyMarkers: {
    VITE_LOCAL_BACKUP_SERVER_URLS: 'http://127.0.0.1:4999',
    VITE_LOCAL_AUTH_BACKUP_SERVER_URLS: 'http://127.0.0.1:4998',
  },
} as const;
