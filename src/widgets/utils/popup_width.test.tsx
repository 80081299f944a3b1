/*
 * Renders the popup box on an expanded and on a narrow screen and reads its inline style. The
 * width is 100% in both cases; only the maximum differs, and an empty string means that no maximum
 * was set.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MediaQuery, MediaQueryData } from '../../framework/media_query';
import { PopupWidth } from './popup_width';

describe('PopupWidth', () => {
  it.each([
    ['caps the content on a 1000-wide expanded screen', { width: 1000, height: 1300 }, '386px'],
    ['lets the content take the whole width on a 360-wide phone', { width: 360, height: 800 }, ''],
  ])('%s', (_label, size, maxWidth) => {
    render(
      <MediaQuery data={new MediaQueryData({ size })}>
        <PopupWidth maxWidth={386} alignment="bottomCenter">
          <p>popup</p>
        </PopupWidth>
      </MediaQuery>,
    );
    const box = screen.getByTestId('popup-width');
    expect(box.style.width).toBe('100%');
    expect(box.style.maxWidth).toBe(maxWidth);
  });
});
