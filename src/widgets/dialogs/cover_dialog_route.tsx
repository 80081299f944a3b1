import type { VoidCallback } from '../../framework/change_notifier';
import type { ModalRoute } from '../../framework/modal_route';
import { pageRoute } from '../../framework/page_route';
import type { AchievementCardShape } from './achievement_card_shape';
import { CoverDialog } from './cover_dialog';

/** What a celebration card says and which shape it shows. */
export interface CoverDialogCard {
  readonly prompt: string;
  readonly title: string;
  readonly shape: AchievementCardShape;
}

/**
 * A see-through page that shows the card over the page below it, at once and without a
 * transition; the card's continue runs `onClosed`, which is expected to pop the route. To the
 * keyboard and to screen readers it is a dialog named by the card's title: focus moves into it,
 * and Escape (the back action) continues as the button does.
 */
export function coverDialogRoute(card: CoverDialogCard, onClosed: VoidCallback): ModalRoute {
  return pageRoute({
    opaque: false,
    overlay: true,
    transitionDuration: 0,
    transition: 'none',
    builder: () => (
      <div style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
        <CoverDialog prompt={card.prompt} title={card.title} shape={card.shape} onClosed={onClosed} />
      </div>
    ),
  });
}
