import { preloadPictures } from './preload_pictures';
import { bookmarkFilledIcon, bookmarkIcon } from './quiz_bookmark_action';
import { starIcon, tryAgainIcon } from './quiz_main_action';
import { aiTutorIcon, reportFlagIcon, shadowingIcon } from './quiz_side_buttons';
import { duoPlayAsset } from './shadowing_play_button';

/**
 * Loads the pictures that the quiz views and their action area show only after a tap (the
 * feedback's actions, the try-again button, the listening view's play control), so that no check
 * or next question waits for one.
 */
export function preloadPracticePictures(): void {
  preloadPictures(
    [starIcon, tryAgainIcon, aiTutorIcon, reportFlagIcon, bookmarkIcon, bookmarkFilledIcon, duoPlayAsset],
    'mask',
  );
  preloadPictures([shadowingIcon], 'image');
}
