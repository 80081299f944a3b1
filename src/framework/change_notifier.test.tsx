/*
 * Renders small components around a mutable counter to check when the two hooks render their
 * component again. The first group changes the counter in the middle of a render, before the
 * reader has a listener attached. The second drives a real root with timers and slow items, and
 * tells the hooks apart by how many item renders one transition took. That count lives at module
 * level, so it is set back to zero before each case of the group.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, startTransition, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier, useListenable, useListenableUpdate } from './change_notifier';

class Count extends ChangeNotifier {
  value = 0;

  set(value: number): void {
    this.value = value;
    this.notifyListeners();
  }
}

type UseHolder = (count: Count) => Count;

function Shown({ count, useHolder }: { count: Count; useHolder: UseHolder }) {
  return <span data-testid="count">{useHolder(count).value}</span>;
}

/** Changes the holder while rendering after its reader, before the reader's effects have run. */
function Changer({ count }: { count: Count }) {
  // By now the reader has rendered with a change count of 0. This call raises it to 1 with no
  // listener to tell, so only the hook's own comparison while subscribing can reveal the change.
  // The guard keeps a repeated render from notifying again.
  if (count.value === 0) count.set(1);
  return null;
}

const renders = { items: 0 };

/** Takes a few milliseconds, so that React yields between items. */
const Item = memo(function Item({ label }: { label: string }) {
  renders.items += 1;
  const end = performance.now() + 3;
  while (performance.now() < end) {
    // Busy on purpose.
  }
  return <i>{label}</i>;
});

const itemLabels = Array.from({ length: 20 }, (_, index) => `item ${index}`);

/** Listens to the holder; shows the items once `show` is called, as the caller's update. */
function Host({
  count,
  useHolder,
  bind,
}: {
  count: Count;
  useHolder: UseHolder;
  bind: (show: () => void) => void;
}) {
  useHolder(count);
  const [shown, setShown] = useState(false);
  bind(() => setShown(true));
  return shown ? itemLabels.map((label) => <Item key={label} label={label} />) : null;
}

describe.each([
  ['useListenable', useListenable],
  ['useListenableUpdate', useListenableUpdate],
])('%s', (_, useHolder) => {
  it('renders the latest value on every change, one made before it listens included', () => {
    const count = new Count();
    render(
      <>
        <Shown count={count} useHolder={useHolder} />
        <Changer count={count} />
      </>,
    );
    expect(screen.getByTestId('count').textContent).toBe('1');
    act(() => count.set(2));
    expect(screen.getByTestId('count').textContent).toBe('2');
  });
});

describe('a change heard while a transition renders, outside the test renderer', () => {
  const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let actEnvironment: boolean | undefined;
  beforeEach(() => {
    actEnvironment = flags.IS_REACT_ACT_ENVIRONMENT;
    flags.IS_REACT_ACT_ENVIRONMENT = false;
    renders.items = 0;
  });
  afterEach(() => {
    flags.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  });

  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it.each([
    ['useListenableUpdate', useListenableUpdate, false],
    ['useListenable', useListenable, true],
  ])('%s: starts the transition again: %s', async (_, useHolder, restarts) => {
    const count = new Count();
    let show: (() => void) | null = null;
    const container = document.createElement('div');
    const root = createRoot(container);
    root.render(
      <Host
        count={count}
        useHolder={useHolder}
        bind={(bound) => {
          show = bound;
        }}
      />,
    );
    while (show === null) await pause(5);
    const showItems: () => void = show;

    startTransition(() => showItems());
    // Twenty items of at least 3 ms each take 60 ms or more, so a change after 15 ms is meant to
    // arrive with the items partly rendered.
    setTimeout(() => count.set(1), 15);
    while (container.querySelectorAll('i').length < itemLabels.length) await pause(5);
    // Leaves time for an update that waited for the transition. It renders the host again, but the
    // memoized items keep their labels and add nothing to the count.
    await pause(20);
    root.unmount();

    // An uninterrupted transition renders each item once, 20 in total; one that starts again
    // repeats items it had already done and goes above 20.
    expect(renders.items > itemLabels.length).toBe(restarts);
  });
});
