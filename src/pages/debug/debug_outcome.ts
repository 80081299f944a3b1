import type { ScaffoldMessengerState } from '../../framework/scaffold_messenger';
import { argbColor } from '../../theme/argb_color';

const successColor = argbColor(0xff34c759);
const failureColor = argbColor(0xffff3b30);

/** Tells how an action of a developer page went: green on success, red with the error's text after. */
export function showDebugOutcome(
  messenger: ScaffoldMessengerState,
  text: string,
  error: unknown = null,
): void {
  if (error === null) {
    messenger.showSnackBar({ content: text, backgroundColor: successColor });
    return;
  }
  messenger.showSnackBar({ content: `${text}${String(error)}`, backgroundColor: failureColor });
}
