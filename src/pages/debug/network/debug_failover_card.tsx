/*
 * Draws a failover status report as one card, without fetching or changing anything. The report's
 * two kind summaries feed the chips and the heading rows, while its server map is split by type
 * into two lists. Missing summaries and figures fall back to zeros, so a report without them still
 * renders. Colours stay numeric until they reach a style, where argbColor converts them.
 */
import { argbColor, withOpacity } from '../../../theme/argb_color';
import type {
  ServerKindReport,
  ServerReport,
  ServerStatusReport,
} from '../../../utils/network_failover_manager';
import { DebugInfoRow } from '../debug_info_row';
import { DebugCard, DebugDot } from './debug_card';
import { DebugNetworkColors as C } from './debug_network_colors';
import { debugServerName } from './debug_server_name';

/**
 * Keyed by the report's status text. A status outside these three finds no entry, and the server
 * rows then use grey.
 */
const statusColors: Readonly<Record<string, number>> = {
  healthy: C.green,
  degraded: C.orange,
  failed: C.red,
};

/** The failover layer's pools as they stand: counts, current and primary servers, every registered server. */
export function DebugFailoverCard({ status }: { readonly status: ServerStatusReport }) {
  const business = status.business_servers;
  const auth = status.auth_servers;
  // Pairs of map key and report; the key serves as the row's React key, which is unique because it
  // comes from an object.
  const servers = Object.entries(status.servers);
  // The two filters are exact opposites, so a server lands in just one list: type 'auth' goes to
  // the second, and whatever else the type says goes to the first. The rows for check paths and
  // detection modes show fixed texts, not values from the report.
  return (
    <DebugCard
      icon="🔀"
      title="故障转移状态"
      trailing={
        <>
          <Chip text={`🏢 ${counts(business)}`} color={C.blue} />
          <Chip text={`🔐 ${counts(auth)}`} color={C.orange} />
        </>
      }
    >
      <KindRows heading="🏢 业务服务器状态:" kind={business} status={status} />
      <KindRows heading="🔐 认证服务器状态:" kind={auth} status={status} />
      <DebugInfoRow label="总服务器数" value={`${status.total_servers ?? 0} 个`} />
      <DebugInfoRow label="主服务健康检查" value="/health" />
      <DebugInfoRow label="认证服务健康检查" value="/health" />
      <DebugInfoRow label="启动检测模式" value="快速DNS+连接测试" />
      <DebugInfoRow label="运行检测模式" value="Health接口增强检测" />
      <strong>🏢 业务服务器:</strong>
      <ServerRows
        servers={servers.filter(([, server]) => server.server_type !== 'auth')}
        label="业务服务器列表"
      />
      <strong>🔐 认证服务器:</strong>
      <ServerRows
        servers={servers.filter(([, server]) => server.server_type === 'auth')}
        label="认证服务器列表"
      />
    </DebugCard>
  );
}

function counts(kind: ServerKindReport | undefined): string {
  // Healthy before total, such as "2/3". A missing summary gives "0/0".
  return `${kind?.healthy_servers ?? 0}/${kind?.total_servers ?? 0}`;
}

/**
 * The whole status is passed along with the kind because debugServerName needs it to turn the
 * active and primary entries into display names.
 */
function KindRows({
  heading,
  kind,
  status,
}: {
  readonly heading: string;
  readonly kind: ServerKindReport | undefined;
  readonly status: ServerStatusReport;
}) {
  return (
    <>
      <strong>{heading}</strong>
      <DebugInfoRow label="当前活跃" value={debugServerName(status, kind?.current_active)} />
      <DebugInfoRow label="主服务器" value={debugServerName(status, kind?.primary_server)} />
      <DebugInfoRow label="健康状态" value={`${counts(kind)} 健康`} />
    </>
  );
}

/**
 * Takes a numeric colour, not a CSS string: the background is derived from it at 15% opacity,
 * while the text uses it in full.
 */
function Chip({ text, color }: { readonly text: string; readonly color: number }) {
  return (
    <span
      style={{
        fontSize: 12,
        padding: '2px 6px',
        borderRadius: 8,
        background: argbColor(withOpacity(color, 0.15)),
        color: argbColor(color),
      }}
    >
      {text}
    </span>
  );
}

function ServerRows({
  servers,
  label,
}: {
  readonly servers: readonly (readonly [string, ServerReport])[];
  readonly label: string;
}) {
  // Figures are cut, not rounded: an average of 123.9 shows as 123ms and a success rate of 0.876
  // as 87%. The rate is therefore expected as a fraction, not a percentage. An empty name also
  // becomes 'Unknown', since `||` is used there. The name's minWidth of 0 lets it shrink inside
  // the flex row, without which the ellipsis would not appear.
  return (
    <ul aria-label={label} style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 6 }}>
      {servers.map(([url, server]) => (
        <li key={url} style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 13 }}>
          <DebugDot color={argbColor(statusColors[server.status] ?? C.grey)} />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {server.name || 'Unknown'}
          </span>
          <span
            role="img"
            aria-label={server.is_https ? 'HTTPS' : 'HTTP'}
            style={{ color: argbColor(server.is_https ? C.green : C.orange) }}
          >
            {server.is_https ? '🔒' : '🔓'}
          </span>
          <span>{Math.trunc(server.average_response_time ?? 0)}ms</span>
          <span>{Math.trunc((server.success_rate ?? 0) * 100)}%</span>
        </li>
      ))}
    </ul>
  );
}
