/*
 * Counts renders to show that the hook ignores notifications that leave the selected value alone.
 * Counts changes its fields and notifies, Badge selects `pending` and adds one to `renders` each
 * time it runs, and the test compares text and count together.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useListenableSelect } from './use_listenable_select';

class Counts extends ChangeNotifier {
  pending = 0;
  loads = 0;

  set(changes: Partial<Pick<Counts, 'pending' | 'loads'>>): void {
    // The fields change before listeners are told, because the hook selects again during the
    // notification.
    Object.assign(this, changes);
    this.notifyListeners();
  }
}

/**
 * Shared by all Badge renders in the module, so the test resets it before it renders.
 */
let renders = 0;

function Badge({ holder }: { holder: Counts | null }) {
  renders += 1;
  const pending = useListenableSelect(holder, (held) => held?.pending ?? -1);
  return <span data-testid="badge">{pending}</span>;
}

describe('useListenableSelect', () => {
  it('renders again only when the selected value changes, with the latest value', () => {
    const counts = new Counts();
    renders = 0;
    const view = render(<Badge holder={counts} />);
    expect([screen.getByTestId('badge').textContent, renders]).toEqual(['0', 1]);

    // Both calls notify, but `pending` stays 0, so the count must stay at 1.
    act(() => counts.set({ loads: 1 }));
    act(() => counts.set({ loads: 2 }));
    expect(renders).toBe(1);

    act(() => counts.set({ pending: 3 }));
    expect([screen.getByTestId('badge').textContent, renders]).toEqual(['3', 2]);

    // Without a holder: the selection of none, and nothing listened to.
    view.rerender(<Badge holder={null} />);
    // The badge no longer follows this holder: the count stays at the 3 reached by the rerender,
    // and the holder has no listeners left.
    act(() => counts.set({ pending: 4 }));
    expect([screen.getByTestId('badge').textContent, renders, counts.hasListeners]).toEqual(['-1', 3, false]);
  });
});
