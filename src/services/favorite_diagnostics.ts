import { ChangeNotifier } from '../framework/change_notifier';
import type { JsonMap } from '../models/json_helpers';

/** One save the server refused. */
export interface FavoriteDiagnosticEntry {
  /** Local time of the failure. */
  readonly time: Date;
  /** The error code's member name, such as "targetNotFound". */
  readonly code: string;
  /** "quiz" or "explanation". */
  readonly type: string;
  readonly targetId: string;
  readonly requestId: string | null;
  readonly message: string | null;
  readonly detail: JsonMap | null;
}

const keptEntries = 50;

/** The most recent refused saves, newest first, in memory only; the developer console lists them. */
export class FavoriteDiagnostics extends ChangeNotifier {
  private static _instance: FavoriteDiagnostics | null = null;

  static get instance(): FavoriteDiagnostics {
    FavoriteDiagnostics._instance ??= new FavoriteDiagnostics();
    return FavoriteDiagnostics._instance;
  }

  private list: FavoriteDiagnosticEntry[] = [];

  get entries(): readonly FavoriteDiagnosticEntry[] {
    return [...this.list];
  }

  get length(): number {
    return this.list.length;
  }

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  record(entry: FavoriteDiagnosticEntry): void {
    this.list = [entry, ...this.list].slice(0, keptEntries);
    this.notifyListeners();
  }

  clear(): void {
    if (this.list.length === 0) return;
    this.list = [];
    this.notifyListeners();
  }
}
