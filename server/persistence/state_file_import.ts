import { readFileSync, renameSync } from 'node:fs';
import type { ServerState } from '../state';
import { messageOf } from './error_message';
import { fileStamp } from './file_stamp';
import { readStateSnapshot, restoreSnapshot, type StateSnapshot } from './state_snapshot';

/** What `importStateFile` found at the path. */
export type StateFileImport =
  /** Its records are in the database now; the file was renamed to `movedTo`. */
  | { readonly kind: 'imported'; readonly accounts: number; readonly movedTo: string }
  | { readonly kind: 'missing' }
  /** The file could not be used; it was renamed to `movedTo`, and nothing was imported. */
  | { readonly kind: 'set_aside'; readonly movedTo: string }
  /** The file could not be read, or used and moved: it is left where it is, and nothing was imported. */
  | { readonly kind: 'left_alone' };

export interface StateFileImportOptions {
  /** Receives each problem as one line. */
  readonly report: (line: string) => void;
  readonly now: Date;
}

/**
 * Moves the records of a state file that an earlier backend wrote into a state that holds nothing
 * yet, commits them, and renames the file aside so that it is imported once only.
 */
export function importStateFile(
  path: string,
  state: ServerState,
  options: StateFileImportOptions,
): StateFileImport {
  let content: string;
  try {
    content = readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { kind: 'missing' };
    options.report(`cannot read ${path} (${messageOf(error)}); nothing of it is imported`);
    return { kind: 'left_alone' };
  }
  let snapshot: StateSnapshot;
  try {
    snapshot = readStateSnapshot(JSON.parse(content));
  } catch (error) {
    const problem = messageOf(error);
    const movedTo = `${path}.unreadable-${fileStamp(options.now)}`;
    if (!moved(path, movedTo, options, problem)) return { kind: 'left_alone' };
    options.report(`cannot use ${path} (${problem}); moved it to ${movedTo}, nothing of it is imported`);
    return { kind: 'set_aside', movedTo };
  }
  restoreSnapshot(state, snapshot);
  state.database.commit();
  const movedTo = `${path}.imported-${fileStamp(options.now)}`;
  // A file that stays in place is imported again only by a start on a new database.
  moved(path, movedTo, options, 'imported');
  return { kind: 'imported', accounts: state.accounts.size, movedTo };
}

function moved(path: string, movedTo: string, options: StateFileImportOptions, problem: string): boolean {
  try {
    renameSync(path, movedTo);
    return true;
  } catch (error) {
    options.report(`cannot move ${path} (${problem}) aside (${messageOf(error)}); it is left alone`);
    return false;
  }
}
