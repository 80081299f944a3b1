/*
 * Fills the shared outcome scaffold with a title, one action, a confetti backdrop, fireworks and a
 * cat picture. The page keeps no state: its texts come from the localizations, and its action
 * leads to the home route with a predicate that is false for every route.
 */
import { useNavigator } from '../../framework/navigator';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { FireworksAnimation } from '../../widgets/animations/fireworks_animation';
import { WrongBookOutcomeScaffold } from './wrong_book_outcome_scaffold';

const fireworkColors = ['#03A3F5', '#F54721', '#FFED36', '#755FFE'] as const;

/** After a review set answered all right while other items stay pending. */
export function WrongBookSetAllCorrectPage() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <WrongBookOutcomeScaffold
      title={l10n.wrongBookSetAllCorrectTitle}
      actionLabel={l10n.back_to_homepage}
      onAction={() => void navigator.pushNamedAndRemoveUntil('/home', () => false)}
      background={<WrongBookConfettiBackground />}
      celebration={<FireworksAnimation duration={2800} burstCount={4} colors={fireworkColors} />}
      showShare
      hero={<PixelCatCelebration />}
    />
  );
}

/**
 * Covers its whole box and crops what overflows, anchored at the top centre so that the picture's
 * upper edge stays in view.
 */
function WrongBookConfettiBackground() {
  return (
    <img
      src="assets/images/wrong_book_confetti.svg"
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center' }}
    />
  );
}

/**
 * The width and height attributes reserve the picture's room before it loads; the empty alt text
 * marks it as decoration.
 */
function PixelCatCelebration() {
  return (
    <img
      data-testid="wrongBookSetCat"
      src="assets/images/wrong_book_cat.svg"
      alt=""
      width={141}
      height={143}
      style={{ objectFit: 'contain', filter: 'drop-shadow(0 8px 12px rgba(0, 0, 0, 0.15))' }}
    />
  );
}
