import { describe, expect, it } from 'vitest';
import { argbColor, mixArgb } from './argb_color';

describe('argbColor', () => {
  it.each([
    [0xff0d0d0d, '#0D0D0D'],
    [0xffffffff, '#FFFFFF'],
    [0x7fb80707, '#B807077F'],
    [0x00000000, '#00000000'],
    [0x01020304, '#02030401'],
  ])('0x%s is CSS %s', (value, css) => {
    expect(argbColor(value)).toBe(css);
  });
});

describe('mixArgb', () => {
  it.each([
    ['the start at 0', 0xffffffff, 0xff0d0d0d, 0, 0xffffffff],
    ['the end at 1', 0xffffffff, 0xff0d0d0d, 1, 0xff0d0d0d],
    ['the middle of two opaque colours', 0xffffffff, 0xff000000, 0.5, 0xff808080],
    ['no colour from a transparent end', 0x00ff0000, 0xff0000ff, 0.5, 0x800000ff],
    ['a quarter of the way to its own transparent self', 0xffeeeeee, 0x00eeeeee, 0.25, 0xbfeeeeee],
    ['the colour of two transparent ends', 0x00ff0000, 0x000000ff, 0.5, 0x000000ff],
  ])('gives %s', (_label, from, to, t, mixed) => {
    expect(mixArgb(from, to, t).toString(16)).toBe(mixed.toString(16));
  });
});
