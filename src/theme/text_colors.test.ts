/*
 * Checks text colours against the surfaces under them, one generated test per row of a table. A
 * row's surface is built by laying its translucent layers over an opaque base, and the contrast
 * ratio of the text against that result must reach the row's minimum. The surface colours are
 * repeated here as constants, so changing one where it is drawn needs the same change here.
 */
import { describe, expect, it } from 'vitest';
import { withOpacity } from './argb_color';
import { composite, contrastRatio } from './color_contrast';
import { TextColors } from './text_colors';

const white = 0xffffffff;
const pageGrey = 0xfff7f7f7;
const paleGrey = 0xffeeeeee;
const fieldFill = 0xfffafafa;
const brandGreen = 0xff71ea4c;
const paleRed = 0xffffdadc;
const alertGlass = 0xffc8c8c8;
const alertPanel = 0xffe8e8e8;
/**
 * Alpha 0x1a is 26 of 255, so this is listed as a layer above a base, not as a base itself.
 */
const debugTint = 0x1a000000;
const ink = 0xff0d0d0d;

/** Text colour, the surface under it (translucent layers listed from the bottom up), and the ratio it must reach. */
const pairs: readonly (readonly [string, number, readonly number[], number])[] = [
  ['secondary on white', TextColors.secondary, [white], 4.5],
  ['secondary on the page grey', TextColors.secondary, [pageGrey], 4.5],
  ['secondary on the pale grey', TextColors.secondary, [paleGrey], 4.5],
  ['placeholder on white', TextColors.placeholder, [white], 4.5],
  ['placeholder on the field fill', TextColors.placeholder, [fieldFill], 4.5],
  ['brand orange on white', TextColors.brandOrange, [white], 4.5],
  ['brand orange on the page grey', TextColors.brandOrange, [pageGrey], 4.5],
  ['brand green on white', TextColors.brandGreen, [white], 4.5],
  ['brand green on the page grey', TextColors.brandGreen, [pageGrey], 4.5],
  ['danger on white', TextColors.danger, [white], 4.5],
  ['danger on the page grey', TextColors.danger, [pageGrey], 4.5],
  ['danger on the pale red', TextColors.danger, [paleRed], 4.5],
  ['white on the danger fill', white, [TextColors.dangerFill], 4.5],
  ['alert destructive on the alert glass', TextColors.alertDestructive, [alertGlass], 4.5],
  ['alert message on the alert panel', TextColors.alertMessage, [alertPanel], 4.5],
  ['alert placeholder on the alert glass', TextColors.alertPlaceholder, [alertGlass], 4.5],
  ['green ink on the brand green', TextColors.onBrandGreen, [brandGreen], 4.5],
  ['debug label on its tint over white', TextColors.debugLabel, [white, debugTint], 4.5],
  ['debug label on its tint over the page grey', TextColors.debugLabel, [pageGrey, debugTint], 4.5],
  ['faded ink on the page grey', withOpacity(ink, TextColors.fadedInkOpacity), [pageGrey], 4.5],
];

describe('TextColors', () => {
  it.each(pairs)('%s reads', (_, text, [base, ...layers], minimum) => {
    // Folds from the bottom up, each result becoming the backdrop of the next layer. The debug
    // tint over white gives 255 × (1 − 26/255) = 229 per channel, about #E5E5E5. A row without
    // layers yields its base unchanged.
    const surface = layers.reduce((below, layer) => composite(layer, below), base);
    expect(contrastRatio(text, surface)).toBeGreaterThanOrEqual(minimum);
  });
});
