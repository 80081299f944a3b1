import type { ReactNode } from 'react';
import { DebugAppBar, DebugPageColumn } from '../debug/debug_page_scaffold';
import { PracticeResultPageContainer } from './practice_result_page_container';
import { DemoControlCard, DemoSampleButton } from './result_demo_controls';
import type { LabelledSample } from './result_demo_samples';

export interface SampleChoiceDemoFrameProps {
  readonly title: string;
  readonly cardTitle: string;
  readonly samples: readonly LabelledSample[];
  /** The second line of a sample's button. */
  readonly detailOf: (sample: LabelledSample) => string;
  /** Design units. */
  readonly buttonHeight: number;
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** The result page under test, drawn in a result page's scrolling frame. */
  readonly children: ReactNode;
}

/** A result page under an always open card of samples to choose from. */
export function SampleChoiceDemoFrame({
  title,
  cardTitle,
  samples,
  detailOf,
  buttonHeight,
  selected,
  onSelect,
  children,
}: SampleChoiceDemoFrameProps) {
  return (
    <DebugPageColumn>
      <DebugAppBar title={title} />
      <DemoControlCard title={cardTitle}>
        {samples.map((sample, index) => (
          <DemoSampleButton
            key={sample.label}
            title={sample.label}
            detail={detailOf(sample)}
            selected={index === selected}
            minHeight={buttonHeight}
            onTap={() => onSelect(index)}
          />
        ))}
      </DemoControlCard>
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflow: 'hidden' }}>
        <PracticeResultPageContainer>{children}</PracticeResultPageContainer>
      </div>
    </DebugPageColumn>
  );
}
