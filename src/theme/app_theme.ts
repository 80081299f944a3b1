/*
 * Builds the light theme as plain data, plus the content font sizes. Reading the theme runs the
 * helpers above the class, which turn ARGB numbers into CSS colours and fill in the text roles and
 * input outlines. Nothing is cached, so two reads give equal but distinct objects. Sizes inside
 * the theme are fixed numbers, while the separate font size getters go through
 * `ScreenAdaptation.sp` and so depend on the configured screen.
 */
import type { CSSProperties } from 'react';
import type { AppTextTheme, AppThemeData, OutlineInputBorder } from './app_theme_data';
import { argbColor, black, black87, white } from './argb_color';
import { ScreenAdaptation } from './screen_adaptation';
import { SystemFontFamily } from './system_font_family';

const textGrey = argbColor(0xff6b6b6b);
/**
 * Comes out as #F44336, since `argbColor` drops an alpha of 0xff. The colour scheme, the error
 * text and both error outlines share it.
 */
const errorRed = argbColor(0xfff44336);

function outline(color: string, width: number): OutlineInputBorder {
  return { borderRadius: 8, color, width };
}

/** Every role names our family and sets the letter spacing to 0; sizes are logical pixels. */
function textRole(extra: CSSProperties = {}): CSSProperties {
  // `extra` is spread last, so a role may override the family or the spacing. A role built without
  // extras carries no size, weight or colour and inherits them from the element around it.
  return { fontFamily: SystemFontFamily.textStack, letterSpacing: 0, ...extra };
}

function textTheme(): AppTextTheme {
  return {
    displayLarge: textRole({ fontSize: 24, fontWeight: 700, color: black87 }),
    displayMedium: textRole({ fontSize: 20, fontWeight: 600, color: black87 }),
    displaySmall: textRole(),
    headlineLarge: textRole(),
    headlineMedium: textRole(),
    headlineSmall: textRole(),
    titleLarge: textRole(),
    titleMedium: textRole(),
    titleSmall: textRole(),
    bodyLarge: textRole({ fontSize: 16, color: black87 }),
    bodyMedium: textRole({ fontSize: 14, color: black87 }),
    bodySmall: textRole(),
    labelLarge: textRole(),
    labelMedium: textRole(),
    labelSmall: textRole(),
  };
}

/** The app's one theme (there is no dark one) and the content font sizes screens share. */
export class AppTheme {
  /** Built afresh on each read. */
  static get lightTheme(): AppThemeData {
    // React compares context values by identity, so a caller that feeds a provider should hold on
    // to one result: a fresh read counts as a change and rerenders the consumers.
    return {
      brightness: 'light',
      fontFamily: SystemFontFamily.text,
      colorScheme: {
        brightness: 'light',
        primary: argbColor(0xff71ea4c),
        onPrimary: white,
        secondary: argbColor(0xffff9500),
        onSecondary: white,
        error: errorRed,
        onError: white,
        surface: white,
        onSurface: black87,
        background: white,
        onBackground: black,
      },
      textTheme: textTheme(),
      inputDecorationTheme: {
        isDense: true,
        filled: true,
        fillColor: argbColor(0xfffafafa),
        contentPadding: { horizontal: 16, vertical: 12 },
        floatingLabelBehavior: 'auto',
        floatingLabelAlignment: 'start',
        labelStyle: { fontSize: 16, color: black87 },
        hintStyle: { fontSize: 14, color: textGrey },
        helperStyle: { fontSize: 12, color: textGrey },
        errorStyle: { fontSize: 12, color: errorRed },
        border: outline(argbColor(0xffe0e0e0), 1),
        enabledBorder: outline(argbColor(0xffe0e0e0), 1),
        focusedBorder: outline(argbColor(0xff2196f3), 2),
        errorBorder: outline(errorRed, 1),
        focusedErrorBorder: outline(errorRed, 2),
      },
      pageTransitionsTheme: { android: 'cupertinoSlide', ios: 'cupertinoSlide', macos: 'cupertinoSlide' },
      progressIndicatorTheme: { color: argbColor(0xff66bb6a), linearTrackColor: argbColor(0xffeeeeee) },
    };
  }

  /**
   * Follows the shorter side of the screen: 13 stays 13 at 402 by 874 and becomes 26 at 804 by
   * 1748. A number stored before the screen changes keeps the old scale.
   */
  static get secondaryContentFontSize(): number {
    return ScreenAdaptation.sp(13);
  }

  static get regularContentSmallFontSize(): number {
    return ScreenAdaptation.sp(15);
  }

  static get contentTitleFontSize(): number {
    return ScreenAdaptation.sp(17);
  }

  static get regularContentFontSize(): number {
    return ScreenAdaptation.sp(17);
  }

  static get buttonFontSizeLarge(): number {
    return ScreenAdaptation.sp(18);
  }

  static get moduleTitleFontSize(): number {
    return ScreenAdaptation.sp(20);
  }

  /** A CSS box shadow: black at 7 %, offset (0, 2), blur 8, spread 0. */
  static readonly subtleShadow = '0px 2px 8px 0px rgba(0, 0, 0, 0.07)';
}
