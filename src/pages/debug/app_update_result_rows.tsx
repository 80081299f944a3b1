/*
 * Turns one update check result into a definition list of label and text pairs. Release notes and
 * the update URL get a row when they are not null. Rows are keyed by label, so labels must stay
 * distinct.
 */
import type { AppUpdateInfo } from '../../services/app_update_info';

function yesNo(value: boolean): string {
  return value ? '是' : '否';
}

/** The last check's result as labelled rows; the minimum version and package size are not shown. */
export function AppUpdateResultRows({ info }: { readonly info: AppUpdateInfo }) {
  const rows: [string, string][] = [
    ['当前版本', info.currentVersion],
    ['最新版本', info.latestVersion],
    ['是否有更新', yesNo(info.hasUpdate)],
    ['强制更新', yesNo(info.forceUpdate)],
  ];
  if (info.releaseNotes !== null) rows.push(['更新说明', info.releaseNotes]);
  if (info.updateUrl !== null) rows.push(['更新URL', info.updateUrl]);
  // The pre-line style keeps the line breaks inside release notes.
  return (
    <dl style={{ margin: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '6px 8px', fontSize: 13 }}>
      {rows.map(([label, value]) => (
        <div key={label} style={{ display: 'contents' }}>
          <dt style={{ fontWeight: 600 }}>{`${label}:`}</dt>
          <dd style={{ margin: 0, whiteSpace: 'pre-line', wordBreak: 'break-all' }}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
