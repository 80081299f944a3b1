/*
 * Keeps the index of the chosen sample and uses it twice: the frame marks that choice, and
 * StatsPage gets the same sample's data as its stats.
 */
import { useState } from 'react';
import { statsSampleLine, statsSamples } from './result_demo_samples';
import { SampleChoiceDemoFrame } from './sample_choice_demo_frame';
import { StatsPage } from './stats_page';

/** The statistics page over three sample practices. */
export function StatsPageDemo() {
  // An index into statsSamples, which must therefore hold at least one sample.
  const [selected, setSelected] = useState(0);
  return (
    <SampleChoiceDemoFrame
      title="统计页面 Demo"
      cardTitle="统计数据选择"
      samples={statsSamples}
      detailOf={(sample) => statsSampleLine(sample.data)}
      buttonHeight={50}
      selected={selected}
      onSelect={setSelected}
    >
      <StatsPage stats={statsSamples[selected].data} />
    </SampleChoiceDemoFrame>
  );
}
