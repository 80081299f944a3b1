import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { ServerState } from '../state';
import { readStateSnapshot, restoreSnapshot, snapshotOf } from './state_snapshot';

export interface StateFileOptions {
  /** Receives each problem as one line. */
  readonly report: (line: string) => void;
  /** How long after the first unsaved change the file is written. */
  readonly delayMs?: number;
  readonly now?: () => Date;
}

/** What `restore` found at the path. */
export type RestoreOutcome =
  | { readonly kind: 'restored'; readonly accounts: number }
  | { readonly kind: 'missing' }
  /** The file could not be used; it was renamed to `movedTo`, and the state starts empty. */
  | { readonly kind: 'set_aside'; readonly movedTo: string }
  /** The file could not be read nor moved: it is left alone and never written in this run. */
  | { readonly kind: 'left_alone' };

const defaultDelayMs = 500;

/**
 * Keeps a server state in one JSON file across restarts. The file is replaced as a whole (a
 * temporary file renamed over it), so a crash leaves the old or the new content, never a mix;
 * only a state that differs from what the file holds is written.
 */
export class StateFile {
  private readonly _delayMs: number;
  private readonly _now: () => Date;
  private _timer: NodeJS.Timeout | null = null;
  /** The JSON the file holds (or, before any write, the state it started from). */
  private _saved: string;
  private _writable = true;
  private _failing = false;

  constructor(
    readonly path: string,
    private readonly state: ServerState,
    private readonly options: StateFileOptions,
  ) {
    this._delayMs = options.delayMs ?? defaultDelayMs;
    this._now = options.now ?? (() => new Date());
    this._saved = this.serialize();
  }

  /** Reads the file into the state, which must hold nothing yet. */
  restore(): RestoreOutcome {
    let content: string;
    try {
      content = readFileSync(this.path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { kind: 'missing' };
      return this.leaveAlone(`cannot read ${this.path} (${messageOf(error)})`);
    }
    let snapshot: ReturnType<typeof readStateSnapshot>;
    try {
      snapshot = readStateSnapshot(JSON.parse(content));
    } catch (error) {
      return this.setAside(messageOf(error));
    }
    restoreSnapshot(this.state, snapshot);
    this._saved = this.serialize();
    return { kind: 'restored', accounts: this.state.accounts.size };
  }

  /** Writes the state a little later; changes made meanwhile go into the same write. */
  scheduleSave(): void {
    if (!this._writable || this._timer !== null) return;
    this._timer = setTimeout(() => this.saveNow(), this._delayMs);
    // A pending write never keeps the process alive; shutdown calls saveNow itself.
    this._timer.unref();
  }

  /** Writes the state now if it differs from what the file holds. */
  saveNow(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    if (!this._writable) return;
    const json = this.serialize();
    if (json === this._saved) return;
    const temporary = `${this.path}.${process.pid}.tmp`;
    try {
      mkdirSync(dirname(this.path), { recursive: true });
      // Owner only: the file holds session tokens and password records.
      writeFileSync(temporary, json, { mode: 0o600 });
      renameSync(temporary, this.path);
    } catch (error) {
      removeLeftover(temporary);
      // One line when writing starts to fail, not one per attempt.
      if (!this._failing) this.options.report(`cannot write ${this.path} (${messageOf(error)})`);
      this._failing = true;
      return;
    }
    this._saved = json;
    this._failing = false;
  }

  private serialize(): string {
    return `${JSON.stringify(snapshotOf(this.state, this._now()), null, 2)}\n`;
  }

  private setAside(problem: string): RestoreOutcome {
    const stamp = this._now().toISOString().replace(/[:.]/g, '-');
    const movedTo = `${this.path}.unreadable-${stamp}`;
    try {
      renameSync(this.path, movedTo);
    } catch (error) {
      return this.leaveAlone(`cannot use ${this.path} (${problem}) nor move it aside (${messageOf(error)})`);
    }
    this.options.report(`cannot use ${this.path} (${problem}); moved it to ${movedTo} and starting empty`);
    return { kind: 'set_aside', movedTo };
  }

  private leaveAlone(problem: string): RestoreOutcome {
    this._writable = false;
    this.options.report(`${problem}; starting empty, and nothing is saved in this run`);
    return { kind: 'left_alone' };
  }
}

/** A temporary file a failed write may have left; failing to remove it changes nothing. */
function removeLeftover(path: string): void {
  try {
    rmSync(path, { force: true });
  } catch {
    // The folder itself is missing or not a folder: there is nothing to remove.
  }
}

function messageOf(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).replace(/\s+/g, ' ');
}
