/*
 * Checks that the wrapper overrides just two values of the surrounding metrics, by reading what a
 * child sees through the media query hook.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MediaQuery, MediaQueryData, useMediaQuery } from '../../framework/media_query';
import { LightAppearance } from './light_appearance';

/**
 * Set during render so that the test can inspect it afterwards.
 */
let seen: MediaQueryData | null = null;

function Probe() {
  seen = useMediaQuery();
  return null;
}

describe('LightAppearance', () => {
  it('gives the app a light brightness and a text scale of 1, keeping the other metrics', () => {
    // Both overridden values start out different, so passing them through unchanged would fail.
    const device = new MediaQueryData({
      size: { width: 402, height: 874 },
      platformBrightness: 'dark',
      textScaleFactor: 1.6,
      padding: { top: 44, right: 0, bottom: 34, left: 0 },
    });
    render(
      <MediaQuery data={device}>
        <LightAppearance>
          <Probe />
        </LightAppearance>
      </MediaQuery>,
    );
    expect(seen?.platformBrightness).toBe('light');
    expect(seen?.textScaleFactor).toBe(1);
    // Comparing against a copy with the same two changes shows that size and padding survive.
    expect(seen?.equals(device.copyWith({ platformBrightness: 'light', textScaleFactor: 1 }))).toBe(true);
  });
});
