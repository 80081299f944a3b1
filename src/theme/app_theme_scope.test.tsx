/*
 * Renders a small consumer of the theme hook inside and outside a scope, and checks which theme
 * reaches it and which text style its wrapper carries.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { AppThemeScope, useAppTheme } from './app_theme_scope';

function PrimaryColour() {
  return <p data-testid="primary">{useAppTheme().colorScheme.primary}</p>;
}

describe('AppThemeScope', () => {
  it('hands its theme down and makes the body style the default text, without a box of its own', () => {
    const theme = AppTheme.lightTheme;
    // Both levels are spread, so only `primary` differs and the original theme object stays as it
    // was.
    const changed = { ...theme, colorScheme: { ...theme.colorScheme, primary: '#123456' } };
    render(
      <AppThemeScope theme={changed}>
        <PrimaryColour />
      </AppThemeScope>,
    );
    const text = screen.getByTestId('primary');
    expect(text.textContent).toBe('#123456');
    // The context provider renders no element, so the paragraph's direct parent is the scope's own
    // div.
    const wrapper = text.parentElement as HTMLElement;
    expect(wrapper.style.display).toBe('contents');
    expect(getComputedStyle(text).fontFamily).toContain('VekoSystemText');
    // React writes the numeric font size 14 as 14px.
    expect(wrapper.style.fontSize).toBe('14px');
  });

  it('gives the light theme outside any scope', () => {
    render(<PrimaryColour />);
    expect(screen.getByTestId('primary').textContent).toBe('#71EA4C');
  });
});
