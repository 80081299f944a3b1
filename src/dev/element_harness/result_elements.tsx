/*
 * Registers the practice result pages as harness samples, each wrapped in the container that
 * frames a result page. The data comes from one named map in the props, and a missing or malformed
 * map becomes an empty one, so a page can be opened with no props at all. None of the samples logs
 * anything.
 */
import type { ReactNode } from 'react';
import { isJsonMap, type JsonMap } from '../../models/json_helpers';
import { FireworksAnimation } from '../../widgets/animations/fireworks_animation';
import { AchievementPage } from '../../widgets/practice_result/achievement_page';
import { PracticeResultPageContainer } from '../../widgets/practice_result/practice_result_page_container';
import { ProgressPage } from '../../widgets/practice_result/progress_page';
import { RecommendationPage } from '../../widgets/practice_result/recommendation_page';
import { StatsPage } from '../../widgets/practice_result/stats_page';
import { WordsSpecialtyEndingPage } from '../../widgets/practice_result/words_specialty_ending_page';
import { registerElement } from './element_registry';

type Props = Readonly<Record<string, unknown>>;

/**
 * Pages therefore receive a map in every case: a string, a number or an absent value gives {}, and
 * the page itself decides how to show missing fields.
 */
const mapOf = (props: Props, name: string): JsonMap => {
  const value = props[name];
  return isJsonMap(value) ? value : {};
};

/** A result page as the flow frames it on a phone. */
const framed = (page: ReactNode) => <PracticeResultPageContainer>{page}</PracticeResultPageContainer>;

const fireworkColors = ['#03A3F5', '#F54721', '#FFED36', '#755FFE'];

export function registerResultElements(): void {
  registerElement('result.ProgressPage', (props) =>
    framed(<ProgressPage learningStats={mapOf(props, 'learningStats')} />),
  );
  registerElement('result.AchievementPage', (props) =>
    framed(<AchievementPage achievement={mapOf(props, 'achievement')} />),
  );
  // The streak is fixed at null, so only the "stats" map varies what this page is given.
  registerElement('result.StatsPage', (props) =>
    framed(<StatsPage stats={mapOf(props, 'stats')} currentStreak={null} />),
  );
  registerElement('result.RecommendationPage', (props) =>
    framed(<RecommendationPage bestPosition={mapOf(props, 'bestPosition')} />),
  );
  // Only the boolean true turns shadowing on; the string "true" does not. The seed is constant, so
  // the page gets the same one on each run.
  registerElement('result.WordsSpecialtyEndingPage', (props) =>
    framed(<WordsSpecialtyEndingPage isShadowing={props.isShadowing === true} shapeSeed={0} />),
  );
  // The show over a page, as the mistakes book's outcome page lays it.
  registerElement('result.FireworksAnimation', (props) => (
    <div style={{ position: 'absolute', inset: 0 }}>
      {framed(<StatsPage stats={mapOf(props, 'stats')} currentStreak={null} />)}
      <FireworksAnimation duration={2800} burstCount={4} colors={fireworkColors} />
    </div>
  ));
}
