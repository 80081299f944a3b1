import { useState } from 'react';
import { ProgressPage } from './progress_page';
import { DemoSampleButton } from './result_demo_controls';
import { progressSampleLine, progressSamples } from './result_demo_samples';
import { ResultFlowDemoFrame } from './result_flow_demo_frame';

/** The progress page over five samples; choosing one closes the panel and replays the gauge. */
export function ProgressPageDemo() {
  const [expanded, setExpanded] = useState(false);
  const [selected, setSelected] = useState(0);
  return (
    <ResultFlowDemoFrame
      title="进度页面 Demo"
      panelTitle="进度数据控制"
      expanded={expanded}
      onToggle={() => setExpanded(!expanded)}
      controls={progressSamples.map((sample, index) => (
        <DemoSampleButton
          key={sample.label}
          title={sample.label}
          detail={progressSampleLine(sample.data)}
          selected={index === selected}
          minHeight={60}
          onTap={() => {
            setSelected(index);
            setExpanded(false);
          }}
        />
      ))}
    >
      {/* A new sample builds a new page, which reads it afresh and replays its gauge. */}
      <ProgressPage key={selected} learningStats={progressSamples[selected].data} />
    </ResultFlowDemoFrame>
  );
}
