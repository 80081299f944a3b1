import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { FittedLabel } from './fitted_label';
import { renderAuthPage } from './testing/auth_test_bed';

/** jsdom lays nothing out: a label is as wide as its text at half its font size per character, in a 100 wide box. */
const boxWidth = 100;

function fakeLayout() {
  const width = (element: HTMLElement) =>
    (element.textContent ?? '').length * 0.5 * Number.parseFloat(element.style.fontSize || '0');
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return width(this);
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(boxWidth);
}

function Switchable({ first, second }: { first: string; second: string }) {
  const [text, setText] = useState(first);
  return (
    <button type="button" onClick={() => setText(second)}>
      <FittedLabel
        text={text}
        fontSize={14}
        minFontSize={11}
        lineHeight={1.2}
        maxLines={2}
        textStyle={{ fontWeight: 400 }}
      />
    </button>
  );
}

const label = () => screen.getByText(/x+|short/) as HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  fakeLayout();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('FittedLabel', () => {
  test.each([
    ['fits at its size', 14, '14px'],
    ['shrinks in half steps until it fits', 16, '12.5px'],
    ['stops at its smallest size', 40, '11px'],
  ])('a label that %s', (_case, characters, size) => {
    renderAuthPage(() => <Switchable first={'x'.repeat(characters)} second="short" />);
    expect(label().style.fontSize).toBe(size);
  });

  it('measures again at its full size when its text changes', () => {
    renderAuthPage(() => <Switchable first={'x'.repeat(40)} second="short" />);
    act(() => screen.getByRole('button').click());
    expect(label().style.fontSize).toBe('14px');
  });
});
