// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { canDoMasteryColor, canDoMasteryLabel, levelColorOf, masteryBandOf } from './mastery_bands';

const en = lookupAppLocalizations({ languageCode: 'en' });

describe('masteryBandOf', () => {
  // The values 0.3, 0.5, 0.7 and 0.9 sit exactly on the bounds and must fall in the upper band.
  // 0.0001 shows that nothing but an exact 0 counts as not started.
  it.each([
    [0, 'not_started'],
    [0.0001, 'beginner'],
    [0.3, 'intermediate'],
    [0.5, 'advanced'],
    [0.7, 'expert'],
    [0.9, 'mastered'],
    [1, 'mastered'],
  ])('%d is %s', (value, band) => {
    expect(masteryBandOf(value)).toBe(band);
  });
});

describe('the can-do card scales', () => {
  // 0.6 and 0.8 share one yellow but not a label, so the two scales cannot be merged into one.
  it.each([
    [0, 0xffe0e0e0, en.canDoNotStarted],
    [0.2, 0xffe57373, en.beginner],
    [0.4, 0xffffb74d, en.canDoIntermediate],
    [0.6, 0xfffdd835, en.canDoAdvanced],
    [0.8, 0xfffdd835, en.expert],
    [0.9, 0xff64b5f6, en.mastered],
  ])('%d: colour %s, label %s', (value, color, label) => {
    expect(canDoMasteryColor(value)).toBe(color);
    expect(canDoMasteryLabel(value, en)).toBe(label);
  });
});

describe('levelColorOf', () => {
  // Lower-case "a1" and the unlisted "A0" both end in the default green.
  it.each([
    ['a1', 0xff29ce48],
    ['B2', 0xff059d66],
    ['C1', 0xff006a14],
    ['A0', 0xff29ce48],
  ])('%s', (title, color) => {
    expect(levelColorOf(title)).toBe(color);
  });
});
