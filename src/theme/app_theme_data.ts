/*
 * Declares the shape of the theme as types alone, with no runtime code. `AppThemeData` is the root
 * that gathers the colour, text, input, transition and progress parts; `AppTheme.lightTheme` fills
 * it in and `AppThemeScope` passes it down. The `readonly` marks bind only at compile time, so a
 * variant is made by spreading the old object and each nested part that changes.
 */
import type { CSSProperties } from 'react';

/**
 * Colours are CSS strings, not the ARGB numbers the contrast functions take. `argbOfCssHex`
 * converts the hex ones but gives null for an `rgba()` string, which is what the light theme uses
 * for `onSurface`.
 */
export interface AppColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
}

/** The theme's text roles, from the largest to the smallest. */
export interface AppTextTheme {
  readonly displayLarge: CSSProperties;
  readonly displayMedium: CSSProperties;
  readonly displaySmall: CSSProperties;
  readonly headlineLarge: CSSProperties;
  readonly headlineMedium: CSSProperties;
  readonly headlineSmall: CSSProperties;
  readonly titleLarge: CSSProperties;
  readonly titleMedium: CSSProperties;
  readonly titleSmall: CSSProperties;
  readonly bodyLarge: CSSProperties;
  readonly bodyMedium: CSSProperties;
  readonly bodySmall: CSSProperties;
  readonly labelLarge: CSSProperties;
  readonly labelMedium: CSSProperties;
  readonly labelSmall: CSSProperties;
}

/** An outlined input border; lengths in logical pixels. */
export interface OutlineInputBorder {
  readonly borderRadius: number;
  readonly color: string;
  readonly width: number;
}

export interface InputDecorationTheme {
  readonly isDense: boolean;
  readonly filled: boolean;
  readonly fillColor: string;
  readonly contentPadding: { readonly horizontal: number; readonly vertical: number };
  readonly floatingLabelBehavior: 'auto' | 'always' | 'never';
  readonly floatingLabelAlignment: 'start' | 'center';
  /**
   * The light theme gives these four styles a size and a colour but no family, so the family has
   * to come from the surrounding text.
   */
  readonly labelStyle: CSSProperties;
  readonly hintStyle: CSSProperties;
  readonly helperStyle: CSSProperties;
  readonly errorStyle: CSSProperties;
  readonly border: OutlineInputBorder;
  readonly enabledBorder: OutlineInputBorder;
  readonly focusedBorder: OutlineInputBorder;
  readonly errorBorder: OutlineInputBorder;
  readonly focusedErrorBorder: OutlineInputBorder;
}

/** The iOS-style horizontal slide. */
export type PageTransition = 'cupertinoSlide';

export interface PageTransitionsTheme {
  readonly android: PageTransition;
  readonly ios: PageTransition;
  readonly macos: PageTransition;
}

export interface ProgressIndicatorTheme {
  readonly color: string;
  readonly linearTrackColor: string;
}

/** The look the root hands every screen. */
export interface AppThemeData {
  /**
   * Repeated in `colorScheme.brightness`. The types do not tie the two together, so a new theme
   * must set both to the same value.
   */
  readonly brightness: 'light' | 'dark';
  /** The family name; styles name it through `SystemFontFamily.textStack`. */
  readonly fontFamily: string;
  readonly colorScheme: AppColorScheme;
  readonly textTheme: AppTextTheme;
  readonly inputDecorationTheme: InputDecorationTheme;
  readonly pageTransitionsTheme: PageTransitionsTheme;
  readonly progressIndicatorTheme: ProgressIndicatorTheme;
}
