// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { AppThemeNew } from './app_theme_new';
import { buttonStyleCss } from './button_style';
import { ScreenAdaptation } from './screen_adaptation';

// Puts the static scales back to the design size, which the tests with unscaled expectations rely
// on.
afterEach(() => ScreenAdaptation.configure(ScreenAdaptation.defaultDesignSize));

describe('AppTheme.lightTheme', () => {
  it('holds the exact colours, our family and unscaled text roles', () => {
    const theme = AppTheme.lightTheme;
    expect(theme.fontFamily).toBe('VekoSystemText');
    expect(theme.colorScheme).toEqual({
      brightness: 'light',
      primary: '#71EA4C',
      onPrimary: '#FFFFFF',
      secondary: '#FF9500',
      onSecondary: '#FFFFFF',
      error: '#F44336',
      onError: '#FFFFFF',
      surface: '#FFFFFF',
      onSurface: 'rgba(0, 0, 0, 0.87)',
      background: '#FFFFFF',
      onBackground: '#000000',
    });
    // Doubles both dimensions and reads the theme again. The size must still be 24, which shows
    // that the theme's text roles ignore the screen scales, unlike AppTextStyles.
    ScreenAdaptation.configure({ width: 804, height: 1748 });
    expect(AppTheme.lightTheme.textTheme.displayLarge).toEqual({
      fontFamily: '"VekoSystemText", system-ui, sans-serif',
      letterSpacing: 0,
      fontSize: 24,
      fontWeight: 700,
      color: 'rgba(0, 0, 0, 0.87)',
    });
    for (const role of Object.values(theme.textTheme)) expect(role.letterSpacing).toBe(0);
    expect(theme.inputDecorationTheme.focusedBorder).toEqual({ borderRadius: 8, color: '#2196F3', width: 2 });
    expect(theme.inputDecorationTheme.hintStyle).toEqual({ fontSize: 14, color: '#6B6B6B' });
    expect(theme.progressIndicatorTheme).toEqual({ color: '#66BB6A', linearTrackColor: '#EEEEEE' });
  });

  it('is built afresh on each read', () => {
    // The first check compares identity and the second content: two reads give separate objects
    // with equal values.
    expect(AppTheme.lightTheme).not.toBe(AppTheme.lightTheme);
    expect(AppTheme.lightTheme).toEqual(AppTheme.lightTheme);
  });
});

describe('AppThemeNew', () => {
  it('scales the flat buttons by width, height and radius at each read', () => {
    // Only the measurements are matched here; the colours of the four buttons are covered by the
    // table below.
    expect(AppThemeNew.elevatedButtonBlack).toMatchObject({
      minimumSize: { width: 0, height: 56 },
      borderRadius: 8,
      padding: { horizontal: 24, vertical: 5 },
    });
    // Twice the width, three times the height: radii follow the smaller scale.
    ScreenAdaptation.configure({ width: 804, height: 2622 });
    // The scales are 804 / 402 = 2 and 2622 / 874 = 3. The minimum height goes from 56 to 168 by
    // the height scale and the horizontal padding from 24 to 48 by the width scale.
    expect(AppThemeNew.elevatedButtonGray).toEqual({
      backgroundColor: '#DDDDDD',
      foregroundColor: '#0D0D0D',
      elevation: 0,
      minimumSize: { width: 0, height: 168 },
      borderRadius: 64,
      padding: { horizontal: 48, vertical: 48 },
      shadowColor: '#00000000',
    });
  });

  // The last column is the shadow colour: null where the style sets none, fully transparent where
  // it sets one. Both must end as a box shadow of 'none' in the CSS.
  it.each([
    ['elevatedButtonWhite', '#FFFFFF', '#0D0D0D', null],
    ['elevatedButtonBlack', '#0D0D0D', '#FFFFFF', null],
    ['elevatedButtonGray', '#DDDDDD', '#0D0D0D', '#00000000'],
    ['elevatedButtonDanger', '#D32F2F', '#FFFFFF', '#00000000'],
  ] as const)('%s colours', (name, background, foreground, shadow) => {
    const style = AppThemeNew[name];
    expect([style.backgroundColor, style.foregroundColor, style.shadowColor]).toEqual([
      background,
      foreground,
      shadow,
    ]);
    // The vertical padding is read from the style because it differs between the buttons, while
    // the 24 px sides and the minimum height of 56 are common to all four.
    expect(buttonStyleCss(style)).toMatchObject({
      backgroundColor: background,
      color: foreground,
      boxShadow: 'none',
      minHeight: 56,
      padding: `${style.padding.vertical}px 24px`,
    });
  });
});
