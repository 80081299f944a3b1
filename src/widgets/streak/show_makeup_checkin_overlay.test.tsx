/*
 * Checks where the make-up card is placed and how its popup leaves the navigator. Placement is
 * tested as a pure function of anchor box and screen height. The popup tests push a real route and
 * await the returned promise, which completes once that route is gone, then inspect the routes
 * left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageRoute } from '../../framework/page_route';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { NativeAlert } from '../alerts/native_alert';
import { opened, renderAlertRoot } from '../alerts/testing/alert_test_bed';
import { makeupPopupPlacement, showMakeupCheckinOverlay } from './show_makeup_checkin_overlay';

// Both are static state shared between tests; a design size left changed would alter the scaled
// overlap in later placements.
afterEach(() => {
  NativeAlert.navigatorKey = null;
  ScreenAdaptation.configure(ScreenAdaptation.defaultDesignSize);
});

describe('makeupPopupPlacement', () => {
  it.each([
    ['no anchor', null, { kind: 'centred' }],
    ['an anchor that is not laid out', { box: null }, { kind: 'anchored', top: 0.35 * 874 }],
    [
      'a laid-out anchor',
      { box: { left: 250, top: 300, width: 120, height: 32 } },
      { kind: 'anchored', top: 300 + 32 - 6 },
    ],
  ])('%s', (_, anchor, placement) => {
    expect(makeupPopupPlacement(anchor, 874)).toEqual(placement);
  });

  it('overlaps the anchor by 6 design units of height', () => {
    // Doubling the height makes 6 design units 12 pixels, so the card hangs at 128 rather than
    // 134.
    ScreenAdaptation.configure({ width: 402, height: 874 * 2 });
    expect(makeupPopupPlacement({ box: { left: 0, top: 100, width: 10, height: 40 } }, 874 * 2)).toEqual({
      kind: 'anchored',
      top: 100 + 40 - 12,
    });
  });
});

function Card({ close }: { close: () => void }) {
  return (
    <div>
      <p>card text</p>
      <button type="button" onClick={close}>
        Later
      </button>
    </div>
  );
}

describe('showMakeupCheckinOverlay', () => {
  it('completes when the card closes itself; a tap on the card does not close it', async () => {
    const { navigator } = renderAlertRoot();
    let closed = false;
    const shown = opened(() => showMakeupCheckinOverlay(navigator, (close) => <Card close={close} />)).then(
      () => {
        closed = true;
      },
    );
    // The click bubbles to the scroller around the card, whose handler ignores targets inside the
    // card's box.
    act(() => void fireEvent.click(screen.getByText('card text')));
    // Lets pending promise callbacks run, so that a wrongly completed popup would have set
    // `closed` by the check below.
    await act(async () => {});
    expect(closed).toBe(false);

    act(() => screen.getByRole('button', { name: 'Later' }).click());
    await shown;
    expect(closed).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('close takes it away even from under a route that came over it', async () => {
    const { navigator } = renderAlertRoot();
    let close = () => {};
    const shown = opened(() =>
      showMakeupCheckinOverlay(navigator, (given) => {
        // Kept outside the card so that the test can call it while another route is on top.
        close = given;
        return <Card close={given} />;
      }),
    );
    const above = pageRoute({ builder: () => <p>above</p> });
    act(() => void navigator.push(above));
    // The popup is no longer current here, so `close` removes that very route; a plain pop would
    // take `above` instead.
    act(() => close());
    await shown;
    expect(navigator.routes.map((route) => route === above)).toEqual([false, true]);
  });

  it('a tap on the dimmed barrier closes it', async () => {
    const { navigator } = renderAlertRoot();
    const shown = opened(() => showMakeupCheckinOverlay(navigator, (close) => <Card close={close} />));
    const dialog = screen.getByRole('dialog');
    // Found by its inline colour, so this selector must change together with the overlay's barrier
    // colour.
    const barrier = dialog.querySelector<HTMLElement>('[style*="background: rgba(0, 0, 0, 0.45)"]');
    expect(barrier).not.toBeNull();
    // The layer that holds the card is the barrier's tap target.
    const layer = barrier?.nextElementSibling as HTMLElement;
    act(() => void fireEvent.click(layer));
    await shown;
    expect(navigator.routes).toHaveLength(1);
  });
});
