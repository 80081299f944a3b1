/*
 * Keeps the index of the chosen sample and feeds that sample's data to the recommendation page.
 * The page needs no `key` to change with it, since what it shows is worked out from its prop on
 * each render.
 */
import { useState } from 'react';
import { isJsonMap, lenientText } from '../../models/json_helpers';
import { RecommendationPage } from './recommendation_page';
import { recommendationSamples } from './result_demo_samples';
import { SampleChoiceDemoFrame } from './sample_choice_demo_frame';

/** The recommendation page over five sample statements, one per level from A1 to C1. */
export function RecommendationPageDemo() {
  // Must stay a valid index of `recommendationSamples`, whose entry is read without a check.
  const [selected, setSelected] = useState(0);
  return (
    <SampleChoiceDemoFrame
      title="推荐页面 Demo"
      cardTitle="推荐内容选择"
      samples={recommendationSamples}
      detailOf={({ data }) =>
        isJsonMap(data.can_do_statement) ? lenientText(data.can_do_statement.title) : ''
      }
      buttonHeight={60}
      selected={selected}
      onSelect={setSelected}
    >
      <RecommendationPage bestPosition={recommendationSamples[selected].data} />
    </SampleChoiceDemoFrame>
  );
}
