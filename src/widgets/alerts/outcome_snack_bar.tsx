import type { ScaffoldMessengerState } from '../../framework/scaffold_messenger';
import { argbColor } from '../../theme/argb_color';

export type Outcome = 'success' | 'failure' | 'notice';

const outcomeColors: Record<Outcome, number> = {
  success: 0xff4caf50,
  failure: 0xffe53935,
  notice: 0xffff9800,
};

/** Tells the outcome of a user's action: green for a success, red for a failure, orange for a notice. */
export function showOutcomeSnackBar(messenger: ScaffoldMessengerState, outcome: Outcome, text: string): void {
  messenger.showSnackBar({
    content: <span>{text}</span>,
    backgroundColor: argbColor(outcomeColors[outcome]),
    behavior: 'floating',
  });
}
