/*
 * Lets the score page be tried with values set by hand: two sliders and a row of preset times
 * write to local state, and each change renders ScorePage again with the new figures. The frame
 * holds the controls beside the page, while the open or closed state of its panel lives here and
 * is flipped through onToggle. Both mode flags of the page are fixed at false.
 */
import { useState } from 'react';
import { DemoChoiceButton, DemoSlider, textStyle } from './result_demo_controls';
import { ResultFlowDemoFrame } from './result_flow_demo_frame';
import { ScorePage } from './score_page';

/**
 * The state starts on '02:45', which is one of these, so a button is marked from the beginning;
 * the match is by exact text.
 */
const timePresets = ['01:30', '02:45', '05:20'] as const;

/** The score page with a score, an accuracy and a time used that the panel sets. */
export function ScorePageDemo() {
  const [expanded, setExpanded] = useState(false);
  const [score, setScore] = useState(850);
  /** Whole per cent, as text. */
  const [accuracy, setAccuracy] = useState('85');
  /** minutes:seconds */
  const [time, setTime] = useState('02:45');
  // The percent sign stays out of the state so that Number() can feed the slider: '85' becomes 85
  // there and '85%' on the page.
  return (
    <ResultFlowDemoFrame
      title="得分页面 Demo"
      panelTitle="得分数据控制"
      expanded={expanded}
      onToggle={() => setExpanded(!expanded)}
      controls={
        <>
          <DemoSlider
            label="分数:"
            min={0}
            max={999}
            step={1}
            value={score}
            valueText={String(score)}
            onChange={setScore}
          />
          <DemoSlider
            label="准确率:"
            min={0}
            max={100}
            step={1}
            value={Number(accuracy)}
            valueText={`${accuracy}%`}
            onChange={(value) => setAccuracy(String(value))}
          />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
            <span style={textStyle(14, 500)}>时长预设:</span>
            {timePresets.map((preset) => (
              <DemoChoiceButton
                key={preset}
                label={preset}
                selected={preset === time}
                onTap={() => setTime(preset)}
              />
            ))}
          </div>
        </>
      }
    >
      <ScorePage
        score={score}
        accuracy={`${accuracy}%`}
        duration={time}
        isWrongBookReview={false}
        isWordsSpecialty={false}
      />
    </ResultFlowDemoFrame>
  );
}
