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

/** Lets the labels of the last commit be fitted (in a microtask after it). */
const fitted = () => act(async () => {});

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
  ])('a label that %s', async (_case, characters, size) => {
    renderAuthPage(() => <Switchable first={'x'.repeat(characters)} second="short" />);
    await fitted();
    expect(label().style.fontSize).toBe(size);
  });

  it('measures again at its full size when its text changes', async () => {
    renderAuthPage(() => <Switchable first={'x'.repeat(40)} second="short" />);
    await fitted();
    act(() => screen.getByRole('button').click());
    await fitted();
    expect(label().style.fontSize).toBe('14px');
  });

  it('fits the labels of a commit together: one layout per round of sizes, not one per label', async () => {
    // A read that finds a size written since the read before it is a layout the browser must do at once.
    let layouts = 0;
    let written = '';
    const scrollWidth = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth')?.get);
    const measure = scrollWidth?.getMockImplementation();
    scrollWidth?.mockImplementation(function (this: HTMLElement) {
      const sizes = [...document.querySelectorAll<HTMLElement>('[data-fitted-label]')]
        .map((element) => element.style.fontSize)
        .join();
      if (sizes !== written) layouts += 1;
      written = sizes;
      return measure?.call(this) ?? 0;
    });
    renderAuthPage(() => (
      <div>
        {[0, 1, 2, 3].map((key) => (
          <FittedLabel
            key={key}
            text={'x'.repeat(15)}
            fontSize={14}
            minFontSize={11}
            lineHeight={1.2}
            maxLines={2}
            textStyle={{}}
          />
        ))}
      </div>
    ));
    await fitted();
    // 14 px for all, then 13.5 and 13 px: three rounds.
    expect(layouts).toBe(3);
    expect(screen.getAllByText(/x+/).map((element) => element.style.fontSize)).toEqual([
      '13px',
      '13px',
      '13px',
      '13px',
    ]);
  });
});
