// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { argbColor } from './argb_color';

// Alpha moves from the top byte to the end, and 0xff is left out: 0x01020304 gives #02030401.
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
