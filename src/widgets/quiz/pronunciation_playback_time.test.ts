import { describe, expect, it } from 'vitest';
import {
  effectiveDurationMs,
  formatDuration,
  seekTargetMs,
  sliderRange,
} from './pronunciation_playback_time';

describe('the slider of the reference clip', () => {
  it.each([
    [0, 0],
    [1800, 1800],
    [1801, 901],
    [5000, 4100],
  ])('a clip of %d ms ends the slider at %d ms', (total, end) => {
    expect(effectiveDurationMs(total)).toBe(end);
  });

  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [75_000, '01:15'],
    [3_675_000, '01:15'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it('keeps the value inside the slider, and an empty clip gives a slider of 1 at 0', () => {
    expect(sliderRange(5000, 4100)).toEqual({ max: 4100, value: 4100 });
    expect(sliderRange(-20, 4100)).toEqual({ max: 4100, value: 0 });
    expect(sliderRange(300, 0.5)).toEqual({ max: 1, value: 0 });
  });

  it('maps a release on the visible range onto the whole clip', () => {
    expect(seekTargetMs(2050, 4100, 5000)).toBe(2500);
    expect(seekTargetMs(4100, 4100, 5000)).toBe(5000);
    // Without a known clip the value itself is sought.
    expect(seekTargetMs(300, 0, 0)).toBe(300);
  });
});
