/*
 * Checks both results of SystemNavBarInset for five bottom insets: the strip styled on its outer
 * box and the media data its child receives. renderWith builds a 402 by 874 screen, renders the
 * inset around Probe and merges both results into one flat record for the table to compare. Probe
 * hands over what it read through the module variable seen, which therefore holds a case's data
 * only once render has returned.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MediaQuery, MediaQueryData, useMediaQuery } from '../../framework/media_query';
import { SystemNavBarInset } from './system_nav_bar_inset';

let seen: MediaQueryData | null = null;

function Probe() {
  seen = useMediaQuery();
  return null;
}

function renderWith(viewBottom: number, paddingBottom = viewBottom, keyboard = 0, gesture = 0) {
  const media = new MediaQueryData({
    size: { width: 402, height: 874 },
    padding: { top: 40, right: 0, bottom: paddingBottom, left: 0 },
    viewPadding: { top: 40, right: 0, bottom: viewBottom, left: 0 },
    viewInsets: { top: 0, right: 0, bottom: keyboard, left: 0 },
    systemGestureInsets: { top: 0, right: 0, bottom: gesture, left: 0 },
  });
  render(
    <MediaQuery data={media}>
      <SystemNavBarInset>
        <Probe />
      </SystemNavBarInset>
    </MediaQuery>,
  );
  const box = screen.getByTestId('system-nav-bar-inset');
  // The cast drops null from the type. If Probe had never rendered, the property reads below would
  // throw.
  const child = seen as MediaQueryData;
  return {
    strip: box.style.paddingBottom,
    stripColor: box.style.background,
    height: child.size.height,
    padding: child.padding.bottom,
    viewPadding: child.viewPadding.bottom,
    keyboard: child.viewInsets.bottom,
    gesture: child.systemGestureInsets.bottom,
    top: child.padding.top,
  };
}

describe('SystemNavBarInset', () => {
  // biome-ignore format: the table reads by its columns
  it.each([
    ['a button bar of 48',               48, 48, 0,   60, { strip: '48px', stripColor: 'rgb(247, 247, 247)', height: 826, padding: 0,  viewPadding: 0,  keyboard: 0,   gesture: 12 }],
    ['exactly 32 counts as a button bar', 32, 32, 300, 0,  { strip: '32px', stripColor: 'rgb(247, 247, 247)', height: 842, padding: 0,  viewPadding: 0,  keyboard: 268, gesture: 0 }],
    ['a gesture bar of 20',              20, 20, 0,   0,  { strip: '0px',  stripColor: '',                    height: 874, padding: 34, viewPadding: 34, keyboard: 0,   gesture: 0 }],
    ['a gesture bar under the keyboard', 20, 0,  300, 0,  { strip: '0px',  stripColor: '',                    height: 874, padding: 0,  viewPadding: 34, keyboard: 300, gesture: 0 }],
    ['no navigation area',               0,  0,  0,   0,  { strip: '0px',  stripColor: '',                    height: 874, padding: 0,  viewPadding: 0,  keyboard: 0,   gesture: 0 }],
  ])('%s', (_label, viewBottom, paddingBottom, keyboard, gesture, expected) => {
    // For the bar of 48, the height is 874 - 48 = 826 and the gesture inset 60 - 48 = 12; for 32,
    // the keyboard keeps 300 - 32 = 268. The top of 40 is added to every row because only bottom
    // values may change.
    expect(renderWith(viewBottom, paddingBottom, keyboard, gesture)).toEqual({ ...expected, top: 40 });
  });
});
