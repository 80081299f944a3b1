import { createContext, type ReactNode, useContext } from 'react';
import { AppTheme } from './app_theme';
import type { AppThemeData } from './app_theme_data';

const AppThemeContext = createContext<AppThemeData | null>(null);

export interface AppThemeScopeProps {
  theme: AppThemeData;
  children?: ReactNode;
}

/**
 * Hands the theme to the subtree, whose text then defaults to the theme's body style (our
 * family, 14 px, black at 87 %). The wrapper draws no box of its own, so layout is untouched.
 */
export function AppThemeScope({ theme, children }: AppThemeScopeProps) {
  return (
    <AppThemeContext.Provider value={theme}>
      <div style={{ display: 'contents', ...theme.textTheme.bodyMedium }}>{children}</div>
    </AppThemeContext.Provider>
  );
}

/** The nearest scope's theme; outside any scope, the light theme. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext) ?? AppTheme.lightTheme;
}
