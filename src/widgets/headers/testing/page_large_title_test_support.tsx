/*
 * Gives the header tests named screen sizes and a render helper that supplies the texts and media
 * data the headers read. The size reaches components through MediaQuery alone; the DOM itself is
 * not resized.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MediaQuery, MediaQueryData, type Size } from '../../../framework/media_query';
import { LocalizationsScope } from '../../../l10n/localizations_scope';

export const screens = {
  phone: { width: 402, height: 874 },
  cover: { width: 400, height: 600 },
  duoInner: { width: 720, height: 650 },
  duoInnerWide: { width: 1100, height: 700 },
  tabletPortrait: { width: 800, height: 1280 },
} as const satisfies Record<string, Size>;

/** Renders a header on a screen of `size` with `topPadding` above, under the English texts. */
export function renderOnScreen(node: ReactNode, { size = screens.phone as Size, topPadding = 0 } = {}) {
  // The same insets serve as padding and viewPadding, with space at the top only.
  const padding = { top: topPadding, right: 0, bottom: 0, left: 0 };
  return render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <MediaQuery data={new MediaQueryData({ size, padding, viewPadding: padding })}>{node}</MediaQuery>
    </LocalizationsScope>,
  );
}
