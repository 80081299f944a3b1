import { ChangeNotifier } from './change_notifier';
import type { SnackBar, SnackBarClosedReason, SnackBarController } from './snack_bar';

/** A snack bar in the queue of a messenger. */
export interface SnackBarEntry {
  readonly id: number;
  readonly snackBar: SnackBar;
}

interface QueuedSnackBar extends SnackBarEntry {
  readonly finish: (reason: SnackBarClosedReason) => void;
}

let nextEntryId = 1;

/**
 * The snack bars of one messenger: the first in the queue is on screen, the others wait for it
 * to leave. Subclasses may change how a request to show one is handled.
 */
export class ScaffoldMessengerState extends ChangeNotifier {
  private queue: QueuedSnackBar[] = [];

  /** The snack bar on screen, or null. */
  get current(): SnackBarEntry | null {
    return this.queue[0] ?? null;
  }

  showSnackBar(snackBar: SnackBar): SnackBarController {
    let finish!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((resolve) => {
      finish = resolve;
    });
    const entry: QueuedSnackBar = { id: nextEntryId++, snackBar, finish };
    this.queue.push(entry);
    this.notifyListeners();
    return { closed, close: () => this.closeEntry(entry.id, 'remove') };
  }

  /** Takes the snack bar on screen away at once; the next one in the queue follows. */
  removeCurrentSnackBar(reason: SnackBarClosedReason = 'remove'): void {
    const current = this.queue[0];
    if (current !== undefined) this.closeEntry(current.id, reason);
  }

  /** Takes the snack bar on screen away and drops every waiting one. */
  clearSnackBars(): void {
    const all = this.queue;
    if (all.length === 0) return;
    this.queue = [];
    for (const entry of all) entry.finish('remove');
    this.notifyListeners();
  }

  /** Called by the snack bar's view: its time ran out, or its action was pressed. */
  closeEntry(id: number, reason: SnackBarClosedReason): void {
    const index = this.queue.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const [entry] = this.queue.splice(index, 1);
    entry.finish(reason);
    this.notifyListeners();
  }

  override dispose(): void {
    this.clearSnackBars();
    super.dispose();
  }
}
