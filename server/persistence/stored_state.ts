import { dirname, join } from 'node:path';
import { assessmentBookOf } from '../assessment/assessment_book';
import { clubBookOf } from '../clubs/club_book';
import { favoriteBookOf } from '../favorites/favorite_book';
import { scoreBookOf } from '../learning/score_book';
import { seededProgressOf } from '../learning/seeded_progress';
import { a0CompletionBookOf } from '../practice/a0_completion_book';
import { practiceBookOf } from '../practice/practice_book';
import { createServerState, type ServerState } from '../state';
import { wrongBookOf } from '../wrong_book/wrong_book';
import { StateDatabase } from './state_database';
import { openStateDatabaseFile, type StateDatabaseFileOutcome } from './state_database_file';
import { importStateFile, type StateFileImport } from './state_file_import';

/** The file earlier backends kept the state in, looked for beside the database. */
export const stateFileName = 'state.json';

export interface StoredStateOptions {
  /** Removes the database first; the state file is then left as it is. */
  readonly fresh: boolean;
  /** Receives each problem as one line. */
  readonly report: (line: string) => void;
  readonly now: Date;
}

export interface StoredState {
  readonly state: ServerState;
  /** What the start line says about it ("2 accounts", "starting empty", …). */
  readonly note: string;
}

/**
 * The store of a backend process over its database file, or in memory when none is named; every
 * book has read its records, so that a file that cannot be read is set aside here. A new database
 * takes in the state file of an earlier backend, once.
 */
export function openStoredState(path: string | null, options: StoredStateOptions): StoredState {
  if (path === null) return { state: createServerState(StateDatabase.inMemory()), note: 'in memory' };
  const { records: state, outcome } = openStateDatabaseFile(path, options, readEveryRecord);
  const isNew = outcome.kind === 'created' || outcome.kind === 'set_aside';
  const imported =
    isNew && !options.fresh ? importStateFile(join(dirname(path), stateFileName), state, options) : null;
  return { state, note: noteOf(outcome, imported, state) };
}

/** A store over the database with every book made, so that each has read its records. */
function readEveryRecord(database: StateDatabase): ServerState {
  const state = createServerState(database);
  for (const bookOf of [
    a0CompletionBookOf,
    assessmentBookOf,
    clubBookOf,
    favoriteBookOf,
    practiceBookOf,
    scoreBookOf,
    seededProgressOf,
    wrongBookOf,
  ]) {
    bookOf(state);
  }
  return state;
}

function noteOf(
  outcome: StateDatabaseFileOutcome,
  imported: StateFileImport | null,
  state: ServerState,
): string {
  if (imported?.kind === 'imported') return `${accounts(imported.accounts)} imported from ${stateFileName}`;
  if (outcome.kind === 'opened') return accounts(state.accounts.size);
  return 'starting empty';
}

function accounts(count: number): string {
  return `${count} ${count === 1 ? 'account' : 'accounts'}`;
}
