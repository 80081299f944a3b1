import type { ReactNode } from 'react';
import type { ElementBuilder, ElementLog } from './element_registry';

interface ElementHarnessPageProps {
  readonly name: string;
  readonly builder: ElementBuilder;
  readonly props: Readonly<Record<string, unknown>>;
  readonly log: ElementLog;
}

/** A bare page that draws one element on the app's page colour, filling the window. */
export function ElementHarnessPage({ name, builder, props, log }: ElementHarnessPageProps): ReactNode {
  return (
    <div
      data-element-harness={name}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#FFFFFF' }}
    >
      {builder(props, log)}
    </div>
  );
}
