/*
 * Lets a sample achievement be picked from chips and draws the achievement page for it. The chosen
 * index is the one thing they share: a chip's tap sets it, and the pressed chip, the caption and
 * the page are derived from it on the next render, so they can't disagree.
 */
import { useState } from 'react';
import { lenientText } from '../../models/json_helpers';
import { AchievementPage } from './achievement_page';
import { DemoChoiceButton, textStyle } from './result_demo_controls';
import { achievementSamples } from './result_demo_samples';
import { ResultFlowDemoFrame } from './result_flow_demo_frame';

/** The new-achievement page over five sample achievements. */
export function AchievementPageDemo() {
  const [expanded, setExpanded] = useState(false);
  // An index into achievementSamples, starting at the first; with an empty list there would be no
  // achievement to read the name from.
  const [selected, setSelected] = useState(0);
  const achievement = achievementSamples[selected];
  return (
    <ResultFlowDemoFrame
      title="成就页面 Demo"
      panelTitle="成就选择控制"
      expanded={expanded}
      onToggle={() => setExpanded(!expanded)}
      controls={
        <>
          <span style={textStyle(14, 500)}>选择成就:</span>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {achievementSamples.map((sample, index) => (
              <DemoChoiceButton
                key={lenientText(sample.code)}
                label={lenientText(sample.name)}
                selected={index === selected}
                onTap={() => setSelected(index)}
              />
            ))}
          </div>
          <span style={textStyle(14, 500)}>{`当前: ${lenientText(achievement.name)}`}</span>
        </>
      }
    >
      <AchievementPage achievement={achievement} />
    </ResultFlowDemoFrame>
  );
}
