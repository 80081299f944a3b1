/*
 * Reads the dialog width range through the hook from inside the theme, on three screen sizes. A
 * small component stores what it receives in a variable outside the render, where the assertion
 * picks it up.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MediaQuery, MediaQueryData } from '../../framework/media_query';
import { type DialogWidthConstraints, PopupWidthTheme, useDialogWidthConstraints } from './popup_width_theme';

let seen: DialogWidthConstraints | null | undefined;

function Dialog() {
  seen = useDialogWidthConstraints();
  return null;
}

describe('PopupWidthTheme', () => {
  it.each([
    [
      'an expanded screen keeps dialogs between 280 and 362',
      { width: 1280, height: 800 },
      { minWidth: 280, maxWidth: 362 },
    ],
    ['a phone leaves dialogs as they are', { width: 402, height: 874 }, null],
    ['a cover screen leaves dialogs as they are', { width: 400, height: 600 }, null],
  ])('%s', (_label, size, constraints) => {
    // Null is a valid result, so undefined marks a dialog that never rendered.
    seen = undefined;
    render(
      <MediaQuery data={new MediaQueryData({ size })}>
        <PopupWidthTheme>
          <Dialog />
        </PopupWidthTheme>
      </MediaQuery>,
    );
    expect(seen).toEqual(constraints);
  });
});
