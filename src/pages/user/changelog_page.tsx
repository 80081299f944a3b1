/*
 * Loads the release history when it mounts and hands it to the page that draws the cards, showing
 * a centred spinner meanwhile.
 */
import { useEffect, useState } from 'react';
import { useMountedRef } from '../../framework/use_mounted_ref';
import type { JsonMap } from '../../models/json_helpers';
import { ChangelogService } from '../../services/changelog_service';
import { CircularSpinner } from '../../widgets/auth/circular_spinner';
import { DebugVersionPage } from './debug_version_page';

/** "/changelog": the version history once it is read, a spinner until then. */
export function ChangelogPage() {
  const mounted = useMountedRef();
  // Null means not loaded yet, which differs from an empty list: a history without entries still
  // ends the spinner and shows the page with its title.
  const [versions, setVersions] = useState<readonly JsonMap[] | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, when the page opens
  useEffect(() => {
    void ChangelogService.loadVersions().then((loaded) => {
      // The page may close before the load ends.
      if (mounted.current) setVersions(loaded);
    });
  }, []);

  if (versions !== null) return <DebugVersionPage versions={versions} />;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularSpinner size={36} strokeWidth={3} color="#71EA4C" />
    </div>
  );
}
