/*
 * Renders the developer console's home: a card with the environment, domain and version, above a
 * two-column grid of tiles. The card and the grid draw at once from the configuration and the tile
 * list, and the version fills in when the changelog has loaded. Tiles and the version row both
 * lead to other pages through the same navigator, and the loaded versions are handed on to the
 * version page rather than fetched again here.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '../../config/app_config';
import { Environment } from '../../config/environment_config';
import { useNavigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { useMountedRef } from '../../framework/use_mounted_ref';
import type { JsonMap } from '../../models/json_helpers';
import { ChangelogService } from '../../services/changelog_service';
import { argbColor, white, withOpacity } from '../../theme/argb_color';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';
import { DebugVersionPage } from '../user/debug_version_page';
import { DebugAdsPage } from './debug_ads_page';
import { debugPrimaryGreen } from './debug_colors';
import { type DebugDashboardTile, debugDashboardTiles } from './debug_dashboard_tile';
import { debugVersionText, unknownVersion } from './debug_version_text';

const grey = argbColor(0xff8e8e93);

/**
 * Typing this as a Record over Environment makes the compiler demand a colour for each
 * environment. The values stay numeric ARGB and are turned into CSS only where the badge is drawn.
 */
const environmentColors: Record<Environment, number> = {
  [Environment.local]: 0xff34c759,
  [Environment.dev]: 0xffff9500,
  [Environment.staging]: 0xffaf52de,
  [Environment.prod]: 0xffff3b30,
};

const cardStyle = {
  background: white,
  borderRadius: 12,
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
} as const;

/** The developer console's entry: where the app runs, its version, and one tile per console page. */
export function DebugDashboardPage() {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // Stays empty until the changelog has loaded. The version page receives the list as it was when
  // its row was pressed.
  const [versions, setVersions] = useState<readonly JsonMap[]>([]);
  // Starts at the fallback, so the badge has text from the first render and keeps it if nothing is
  // loaded.
  const [versionText, setVersionText] = useState(unknownVersion);

  useEffect(() => {
    void ChangelogService.loadVersions().then((loaded) => {
      // An empty result returns early, which leaves the fallback badge in place; so does a page
      // that was closed while loading.
      if (!mounted.current || loaded.length === 0) return;
      setVersions(loaded);
      // Derived from the same list that was just stored, so the badge and the version page agree.
      // With 1.0.0 first and 0.9.0 second, the badge reads "v.1.0.0".
      setVersionText(debugVersionText(loaded));
    });
  }, [mounted]);

  const open = (tile: DebugDashboardTile) => {
    // The two forms of opens share no key, so testing for "route" is enough to tell them apart and
    // lets TypeScript narrow the other branch to a page builder. For example, the log tile pushes
    // "/debug_logs" by name, while the dynamic content tile is wrapped in a new page route.
    if ('route' in tile.opens) void navigator.pushNamed(tile.opens.route);
    else void navigator.push(pageRoute({ builder: tile.opens.page }));
  };

  return (
    <DebugPageScaffold title="调试控制台" appBarColor={debugPrimaryGreen}>
      <EnvironmentCard
        versionText={versionText}
        onOpenVersions={() =>
          void navigator.push(pageRoute({ builder: () => <DebugVersionPage versions={versions} /> }))
        }
      />
      <ul
        aria-label="调试页面"
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: 16,
        }}
      >
        {debugDashboardTiles(DebugAdsPage.enabled()).map((tile) => (
          <li key={tile.title} style={{ aspectRatio: '1.2' }}>
            <TileButton tile={tile} onPressed={() => open(tile)} />
          </li>
        ))}
      </ul>
    </DebugPageScaffold>
  );
}

/**
 * Draws the card from the current configuration, read on each render, and takes only the version
 * text and the press handler from the page. The version row is a single button, so its label,
 * badge and chevron together make up its text content, as in "🔄 版本信息v.1.0.0›".
 */
function EnvironmentCard({
  versionText,
  onOpenVersions,
}: {
  readonly versionText: string;
  readonly onOpenVersions: () => void;
}) {
  const config = AppConfig.current;
  // The lookup cannot miss for a valid environment, since the colour table covers each one; dev,
  // for example, gives 0xffff9500.
  const badgeColor = argbColor(environmentColors[config.environment]);
  return (
    <section aria-label="当前环境" style={cardStyle}>
      <h2 style={{ margin: 0, fontSize: 16 }}>ⓘ 当前环境</h2>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <span
          style={{
            background: badgeColor,
            color: white,
            borderRadius: 6,
            padding: '2px 8px',
            fontWeight: 700,
          }}
        >
          {config.environment.toUpperCase()}
        </span>
        <span style={{ color: grey, overflow: 'hidden', textOverflow: 'ellipsis' }}>{config.domain}</span>
      </div>
      <button
        type="button"
        onClick={onOpenVersions}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
          fontSize: 16,
          fontWeight: 600,
          textAlign: 'start',
        }}
      >
        <span style={{ flex: 1 }}>🔄 版本信息</span>
        <span
          style={{
            background: argbColor(withOpacity(0xff007aff, 0.1)),
            color: argbColor(0xff007aff),
            borderRadius: 6,
            padding: '2px 8px',
            fontSize: 13,
          }}
        >{`v.${versionText}`}</span>
        <span aria-hidden="true">›</span>
      </button>
    </section>
  );
}

/**
 * One grid cell as a single large button that fills the list item, whose aspect ratio sets the
 * height. The icon is hidden from assistive technology, so the accessible name comes from title
 * and subtitle. The icon's background is the tile's own colour at 0.12 opacity, and the subtitle
 * is cut after two lines so that a long one cannot stretch the cell.
 */
function TileButton({
  tile,
  onPressed,
}: {
  readonly tile: DebugDashboardTile;
  readonly onPressed: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        width: '100%',
        height: '100%',
        border: 'none',
        borderRadius: 12,
        background: white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 12,
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 48,
          height: 48,
          borderRadius: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 24,
          background: argbColor(withOpacity(tile.color, 0.12)),
        }}
      >
        {tile.icon}
      </span>
      <strong style={{ fontSize: 15, textAlign: 'center' }}>{tile.title}</strong>
      <span
        style={{
          fontSize: 12,
          color: grey,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tile.subtitle}
      </span>
    </button>
  );
}
