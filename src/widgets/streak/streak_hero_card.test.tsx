/*
 * Checks the card through its rendered DOM and the cat's frame function through direct calls. Most
 * card cases go through one helper that fills in default props and hands them back, so a case can
 * assert on the same spy and ref the card received. Reduced motion and the card's width are set
 * from outside, by replacing matchMedia and getBoundingClientRect before the render, and both
 * replacements are undone after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { streakCatAssets, streakCatFrame } from './streak_cat';
import { StreakHeroCard, type StreakHeroCardProps } from './streak_hero_card';

/**
 * The overrides are spread last, so they win over the defaults. The locale is fixed to English
 * because the cases look up the English texts.
 */
function renderCard(props: Partial<StreakHeroCardProps>) {
  const all: StreakHeroCardProps = {
    streakDays: 3,
    restoreCount: 2,
    onTimeMachineTap: vi.fn(),
    isCheckingMissedDay: false,
    timeMachineKey: createRef<HTMLDivElement>(),
    ...props,
  };
  const view = render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <StreakHeroCard {...all} />
    </LocalizationsScope>,
  );
  return { ...all, view };
}

/**
 * Call it before rendering. Only a query containing "reduce" can match, and the listener methods
 * do nothing, so the preference cannot change during a case.
 */
function setReducedMotion(reduce: boolean) {
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({
      matches: reduce && query.includes('reduce'),
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
    })),
  );
}

afterEach(() => {
  // Both calls are needed: this one puts matchMedia back, the next one removes the spy on the
  // HTMLElement prototype.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('StreakHeroCard', () => {
  // Only 1 takes the singular; 0 is listed to show that it reads as a plural.
  it.each([
    [1, 'Day'],
    [0, 'Days'],
    [2, 'Days'],
  ])('a streak of %i reads "%s"', (streakDays, unit) => {
    renderCard({ streakDays });
    expect(screen.getByText(String(streakDays))).toBeTruthy();
    // The whole text has to match, so "Days" cannot pass for "Day".
    expect(screen.getByText(unit, { exact: true })).toBeTruthy();
  });

  /** The cat's images whose look does not hide them. */
  const shownCatImages = () =>
    [...screen.getByTestId('streak-cat').querySelectorAll('img')]
      .filter((image) => image.style.opacity !== '0')
      .map((image) => image.getAttribute('src'));

  // The still frame is t = 0. For the sad cat x is then 0, below 0.12, so its second image shows
  // together with the tear; the happy cat shows its first image and has no tear.
  it.each([
    [0, [streakCatAssets.sad[1], streakCatAssets.tear]],
    [1, [streakCatAssets.happy[0]]],
  ])('under reduced motion a streak of %i shows the still frame %j', (streakDays, shown) => {
    setReducedMotion(true);
    renderCard({ streakDays });
    expect(shownCatImages()).toEqual(shown);
    // The animations are bound to class names, so a cat without any class inside it is one that
    // stands still.
    expect(screen.getByTestId('streak-cat').querySelector('[class]')).toBeNull();
  });

  it.each([0, 3])(
    'the running cat of a streak of %i is rendered once: its frames never pass through React',
    (streakDays) => {
      vi.useFakeTimers();
      try {
        setReducedMotion(false);
        let commits = 0;
        render(
          <Profiler id="card" onRender={() => commits++}>
            <LocalizationsScope locale={{ languageCode: 'en' }}>
              <StreakHeroCard
                streakDays={streakDays}
                restoreCount={2}
                onTimeMachineTap={() => {}}
                isCheckingMissedDay={false}
                timeMachineKey={createRef<HTMLDivElement>()}
              />
            </LocalizationsScope>
          </Profiler>,
        );
        // One tick passes before the counter is cleared, so commits from mounting and from work
        // scheduled right after it are not counted.
        act(() => void vi.advanceTimersByTime(16));
        commits = 0;
        // One cycle of 2.4 s in frames of 16 ms.
        for (let frame = 0; frame < 150; frame++) act(() => void vi.advanceTimersByTime(16));
        expect(commits).toBe(0);
        const animated = [...screen.getByTestId('streak-cat').querySelectorAll('[class]')];
        // The happy cat animates its two images; the sad one adds the three nested elements of the
        // tear, 2 + 3 = 5.
        expect(animated.length).toBe(streakDays === 0 ? 5 : 2);
      } finally {
        // In finally, so that a failed expectation does not leave fake timers to the cases that
        // follow.
        vi.useRealTimers();
      }
    },
  );

  it('the button names its count, carries the anchor and runs the action', () => {
    const props = renderCard({ restoreCount: 2 });
    const button = screen.getByRole('button', { name: 'Time Machine | 2' });
    fireEvent.click(button);
    expect(props.onTimeMachineTap).toHaveBeenCalledOnce();
    // The ref sits on the element around the button, hence contains and not equality.
    expect(props.timeMachineKey.current?.contains(button)).toBe(true);
  });

  it('while checking for a missed day the button is disabled and does nothing', () => {
    const props = renderCard({ isCheckingMissedDay: true });
    const button = screen.getByRole('button', { name: 'Time Machine | 2' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    expect(props.onTimeMachineTap).not.toHaveBeenCalled();
  });

  it('a two-digit count widens the button so the label stays on one line', () => {
    const widthFor = (restoreCount: number) => {
      const { view } = renderCard({ restoreCount });
      const width = Number.parseFloat(screen.getByTestId('time-machine-button').style.width);
      // Each card is removed before the next is rendered, since getByTestId throws when two
      // elements carry the same id.
      act(() => view.unmount());
      return width;
    };
    expect(widthFor(12)).toBeGreaterThan(widthFor(2));
  });

  it.each([
    [370, 'placed'],
    [169, 'stacked'],
  ])('at a card width of %i the card is %s', (width, layout) => {
    // The spy is on the prototype, so every element reports this box, whichever one gets measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width, height: 220 }),
    );
    renderCard({ restoreCount: 2 });
    const card = screen.getByTestId('streak-hero-card');
    const button = screen.getByTestId('time-machine-button');
    expect(card.dataset.layout).toBe(layout);
    if (layout === 'placed') {
      expect(card.style.height).toBe('220px');
      expect(button.style.height).toBe('32px');
      return;
    }
    // As tall as its rows need, the button no wider than its row, the count kept with its bar.
    expect(card.style.height).toBe('');
    expect(card.style.minHeight).toBe('220px');
    expect(button.style.maxWidth).toBe('100%');
    expect(button.style.height).toBe('');
    // This text is an element of its own only in the stacked layout; the placed one draws the
    // label as a single text.
    const count = screen.getByText('| 2');
    expect(count.style.whiteSpace).toBe('nowrap');
    expect(screen.getByRole('button', { name: 'Time Machine | 2' }).contains(count)).toBe(true);
  });
});

describe('streakCatFrame', () => {
  it.each([
    ['happy, early', true, 0.5, { image: 0, tear: null }],
    ['happy, from 2/3', true, 2 / 3, { image: 1, tear: null }],
    ['sad, first half start', false, 0, { image: 1, tear: { left: 2, top: 8, opacity: 1 } }],
    ['sad, first half, eyes open', false, 0.1, { image: 0, tear: { left: 2 } }],
    ['sad, second half', false, 0.5, { image: 1, tear: { left: 10, top: 8, opacity: 1 } }],
    ['sad, fading', false, 0.4, { image: 0, tear: { left: 2, opacity: expect.closeTo(0.5) } }],
  ])('%s', (_, happy, t, frame) => {
    // toMatchObject compares just the fields a case lists. In the fading case t = 0.4 gives x =
    // 0.8 and an opacity of 1 - 0.2 / 0.4 = 0.5.
    const got = streakCatFrame(happy, t);
    expect(got).toMatchObject(frame);
  });

  it('the tear falls 3 units over a half and is gone at its end', () => {
    // Just below 0.5, because at 0.5 itself the second half starts and the tear is back at the
    // top.
    const end = streakCatFrame(false, 0.4999999);
    expect(end.tear?.top).toBeCloseTo(11, 3);
    expect(end.tear?.opacity).toBeCloseTo(0, 3);
  });
});
