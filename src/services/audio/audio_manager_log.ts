import { debugPrintThrottled } from '../../framework/debug_print';

/** The audio service's plain console lines: "[AudioManager] INFO: message", WARNING and ERROR alike. */
export class AudioManagerLog {
  constructor(private readonly print: (line: string) => void = debugPrintThrottled) {}

  info(message: string): void {
    this.print(`[AudioManager] INFO: ${message}`);
  }

  warning(message: string): void {
    this.print(`[AudioManager] WARNING: ${message}`);
  }

  /** The error, when given, follows as " - " and its text. */
  error(message: string, error?: unknown): void {
    const detail = error === undefined ? '' : ` - ${String(error)}`;
    this.print(`[AudioManager] ERROR: ${message}${detail}`);
  }
}
