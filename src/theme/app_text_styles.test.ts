// @vitest-environment node
import type { CSSProperties } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTextStyles } from './app_text_styles';
import { AppTheme } from './app_theme';
import { ScreenAdaptation } from './screen_adaptation';

/**
 * Written out in full rather than read from SystemFontFamily, so that a change to the stack there
 * fails these tests.
 */
const textStack = '"VekoSystemText", system-ui, sans-serif';

/**
 * Finds the roles by reflection, so a new getter is covered without being listed. Static getters
 * are not enumerable, which is why the descriptors are read instead of the class's own entries.
 * Reading each getter and keeping only objects drops the numeric font sizes and the primaryFont
 * string.
 */
function roleNames(): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(AppTextStyles))
    .filter(([, descriptor]) => descriptor.get !== undefined)
    .map(([name]) => name)
    .filter((name) => typeof (AppTextStyles as unknown as Record<string, unknown>)[name] === 'object');
}

function styleOf(name: string): CSSProperties {
  return (AppTextStyles as unknown as Record<string, CSSProperties>)[name];
}

// The scales live in static state shared by the tests; without this reset, a test that resizes the
// screen would change the sizes the next one reads.
afterEach(() => ScreenAdaptation.configure(ScreenAdaptation.defaultDesignSize));

describe('AppTextStyles', () => {
  it('names our family in every role but the two bitmap ones', () => {
    const names = roleNames();
    // Guards the loop below, which would pass without checking anything if the reflection returned
    // an empty list.
    expect(names).toEqual(expect.arrayContaining(['bitmapHeader', 'bitmapLabel', 'navigationTitle']));
    for (const name of names) {
      const expected = name.startsWith('bitmap') ? /^"BoutiqueBitmap9x9", / : /^"VekoSystemText", /;
      expect(styleOf(name).fontFamily, name).toMatch(expected);
    }
    expect(AppTextStyles.primaryFont).toBe('VekoSystemText');
  });

  // Each row lists all the properties of a role except the font family, which the assertion adds.
  // CSS puts alpha last, so the ARGB value 0x7fb80707 of the make-up date is expected as
  // '#B807077F'.
  it.each<[string, CSSProperties]>([
    ['achievementBrandLabel', { fontSize: 12, fontWeight: 590, color: '#FFFFFF' }],
    ['achievementTabInactive', { fontSize: 12, fontWeight: 510, color: '#6B6B6B', lineHeight: 1 }],
    ['bodyText2', { fontSize: 15, fontWeight: 400, color: '#151515', lineHeight: 1.3, letterSpacing: -0.2 }],
    ['buttonPrimary', { fontSize: 17, fontWeight: 600, color: '#FFFFFF' }],
    ['calendarDateNumberMakeup', { fontSize: 14.33, fontWeight: 400, color: '#B807077F', lineHeight: 1 }],
    ['calendarDateNumberHidden', { fontSize: 14.33, fontWeight: 400, color: '#00000000', lineHeight: 1 }],
    [
      'errorMessage',
      { fontSize: 14, fontWeight: 400, color: '#B3261E', lineHeight: 1.4, letterSpacing: -0.1 },
    ],
    ['feedbackText', { fontSize: 17, fontWeight: 400 }],
    ['labelSmall', { fontSize: 10, fontWeight: 600, color: '#0D0D0D', lineHeight: 1.3, letterSpacing: 0 }],
    [
      'modalAccentLink',
      { fontSize: 15, fontWeight: 300, color: '#165203', letterSpacing: 0, textDecoration: 'underline' },
    ],
    ['monoLargeNumber', { fontSize: 90, fontWeight: 600, color: '#FFFFFF', letterSpacing: -3.6 }],
    ['navigationTitle', { fontSize: 17, fontWeight: 600, color: '#0D0D0D', lineHeight: 1 }],
    [
      'pronunciationDialogText',
      { fontSize: 17, fontWeight: 590, color: '#1D632E', lineHeight: 1.4, letterSpacing: 0 },
    ],
    ['statisticsLabel', { fontSize: 13, color: '#B5B5B5', letterSpacing: -0.2 }],
    ['subtitle', { fontSize: 18, fontWeight: 600, color: '#151515', letterSpacing: -0.3 }],
    ['wrongBookEmptyBody', { fontSize: 15, fontWeight: 400, color: '#6B6B6B', lineHeight: 1.8 }],
  ])('%s at the design size', (name, expected) => {
    // The comparison covers the whole object, so a row also proves what a role leaves out:
    // feedbackText must carry no colour and statisticsLabel no weight.
    expect(styleOf(name)).toEqual({ fontFamily: textStack, ...expected });
  });

  it.each<[string, number]>([
    ['labelSmallFontSize', 10],
    ['miSansLabelSmallFontSize', 12],
    ['footerTextFontSize', 14],
    ['calendarWeekdayFontSize', 14.33],
    ['modalFormFontSize', 15],
    ['practiceResultContentFontSize', 16],
    ['wordChipFontSize', 17],
    ['practiceResultTitleFontSize', 20],
    ['miSansLabelLargeFontSize', 21],
    ['labelFontSize', 24],
    ['bitmapHeaderFontSize', 28],
    ['miSansH1FontSize', 35],
    ['monoLargeNumberFontSize', 90],
  ])('%s is %d sp', (name, size) => {
    // Wrapped in a function so that the size is read again after the screen changes; a value
    // stored once would keep the first scale.
    const getter = () => (AppTextStyles as unknown as Record<string, number>)[name];
    expect(getter()).toBe(size);
    // Twice the design width of 402 at the unchanged height of 874, so a text size of 14.33 must
    // become 28.66.
    ScreenAdaptation.configure({ width: 804, height: 874 });
    expect(getter()).toBeCloseTo(size * 2, 9);
  });

  it('spreads the height-scaled line heights on a taller screen and keeps the plain ones', () => {
    // The width stays at the design value, so font sizes hold still and only the height scale
    // moves, to about 1.144. A line height of 1.4 then becomes about 1.602.
    ScreenAdaptation.configure({ width: 402, height: 1000 });
    const heightScale = 1000 / 874;
    expect(AppTextStyles.footerText.lineHeight).toBeCloseTo(1.4 * heightScale, 9);
    expect(AppTextStyles.miSansH1.lineHeight).toBeCloseTo(1.2 * heightScale, 9);
    expect(AppTextStyles.mQuizFont.lineHeight).toBeCloseTo(1.3 * heightScale, 9);
    expect(AppTextStyles.practiceResultContent.lineHeight).toBe(1.4);
    expect(AppTextStyles.practiceResultTitle.lineHeight).toBe(1.3);
    expect(AppTextStyles.footerText.fontSize).toBe(14);
  });

  // At width 804 the option is 17 × 2 = 34 and the choice 34 × 2 = 68; at width 201 they are 8.5
  // and 4.25. The last column names the matcher that compares the two.
  it.each([
    ['larger', 804, 34, 'toBeGreaterThan'],
    ['smaller', 201, 8.5, 'toBeLessThan'],
  ] as const)(
    'scales the quiz choice size twice: %s than the word link option',
    (_, width, size, relation) => {
      ScreenAdaptation.configure({ width, height: 874 });
      const choice = Number(AppTextStyles.quizChoiceText.fontSize);
      const option = Number(AppTextStyles.wordLinkOptionText.fontSize);
      expect(choice)[relation](option);
      expect(option).toBeCloseTo(size, 9);
      expect(choice).toBeCloseTo(17 * (width / 402) ** 2, 9);
      expect(AppTextStyles.subtitle.fontSize).toBe(18);
    },
  );

  it('shares the theme content sizes', () => {
    // One and a half times the design width, so the title size of 17 becomes 25.5 in both classes.
    ScreenAdaptation.configure({ width: 603, height: 874 });
    expect(AppTextStyles.achievementTitle.fontSize).toBeCloseTo(AppTheme.contentTitleFontSize, 9);
    expect(AppTheme.contentTitleFontSize).toBeCloseTo(25.5, 9);
  });
});
