import type { JsonMap } from '../../models/json_helpers';
import { PlaceholderPage } from '../placeholder_page';

export interface DebugVersionPageProps {
  /** The version history's entries, newest first. */
  readonly versions: readonly JsonMap[];
}

/** The version history of the console. Stand-in until its feature lands: the title and a way back. */
export function DebugVersionPage(_props: DebugVersionPageProps) {
  return <PlaceholderPage title={'更新日志'} />;
}
