// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sliderRange } from './pronunciation_playback_time';

describe('the slider of the reference clip', () => {
  // In the last case the length 0.5 is below 1, so the position 300 is dropped and the value is 0.
  it('keeps the value inside the slider, and an empty clip gives a slider of 1 at 0', () => {
    expect(sliderRange(5000, 4100)).toEqual({ max: 4100, value: 4100 });
    expect(sliderRange(-20, 4100)).toEqual({ max: 4100, value: 0 });
    expect(sliderRange(300, 0.5)).toEqual({ max: 1, value: 0 });
  });
});
