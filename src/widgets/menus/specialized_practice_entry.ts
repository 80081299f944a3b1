/*
 * Opens the practice tab from the home menu: it stores the chosen card in a shared value, logs the
 * button press, then switches the shell tab through the callback that the caller passes.
 */
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import { ApiService } from '../../services/api_service';
import { specializedPracticeCard } from '../utils/specialized_practice_card';

export interface SpecializedPracticeSeams {
  readonly goToShellTab: (tab: number) => void;
  readonly logAction?: (action: string, payload: Record<string, unknown>) => Promise<void>;
  readonly now?: () => Date;
}

const practiceTab = 7;

/** Shows tab 7 on the words card (0) or the shadowing card (1); the card is set before the switch. */
export function openSpecializedPractice(
  resourceId: string | null,
  card: number,
  { goToShellTab, logAction = ApiService.logAction, now = () => new Date() }: SpecializedPracticeSeams,
): void {
  specializedPracticeCard.value = card;
  // Not awaited, so the tab switch does not wait for the log; a rejected log is swallowed here and
  // cannot become an unhandled rejection.
  void logAction('button_click', {
    page: 'home_menu',
    button: card === 0 ? 'words_practice_intro' : 'shadowing_practice_intro',
    resource_id: resourceId ?? '',
    timestamp: formatLocalDateTime(now()),
  }).catch(() => {});
  goToShellTab(practiceTab);
}
