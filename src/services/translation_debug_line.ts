import { debugPrintThrottled } from '../framework/debug_print';

/** One debug-console line of the translation services; they write none to the app log. */
export function translationDebugLine(message: string): void {
  debugPrintThrottled(`[TranslationService] ${message}`);
}

/** A failure's own message, or its text form when it is no error. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
