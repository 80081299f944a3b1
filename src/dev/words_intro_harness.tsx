import type { NavigatorState } from '../framework/navigator';
import { pageRoute } from '../framework/page_route';
import { WordsPracticeIntroPage } from '../pages/words/words_practice_intro_page';
import { specializedPracticeCard } from '../widgets/utils/specialized_practice_card';

/** Local builds only: the specialised practice page on a page of its own, showing `card` first. */
export function openWordsIntro(navigator: NavigatorState, card: number): void {
  specializedPracticeCard.value = card;
  void navigator.push(pageRoute({ builder: () => <WordsPracticeIntroPage /> }));
}
