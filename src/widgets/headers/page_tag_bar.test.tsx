/*
 * Checks that the tag bar is fully driven by its caller: the selected index decides the look, and
 * taps come back as indices without changing anything on screen. Selection is read through
 * aria-pressed, so the cases cover what assistive technology is told as well as the colours. The
 * last cases tie the rendered height to the static height function and the side padding to the
 * screen size.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageTagBar } from './page_tag_bar';
import { renderOnScreen, screens } from './testing/page_large_title_test_support';

const tags = ['All', 'Streak', 'Practice'];

/**
 * Pairs of text and pressed state in document order, which lets one comparison check order, labels
 * and selection together.
 */
const pressed = () =>
  screen.getAllByRole('button').map((button) => [button.textContent, button.getAttribute('aria-pressed')]);

describe('PageTagBar', () => {
  it('shows the selected tag dark and white-lettered, the others grey, and reports taps by index', () => {
    const onTap = vi.fn();
    renderOnScreen(<PageTagBar tags={tags} selectedIndex={1} onTap={onTap} />);
    expect(pressed()).toEqual([
      ['All', 'false'],
      ['Streak', 'true'],
      ['Practice', 'false'],
    ]);
    const streak = screen.getByRole('button', { name: 'Streak' });
    expect([streak.style.background, streak.style.color]).toEqual(['rgb(13, 13, 13)', 'rgb(255, 255, 255)']);
    const all = screen.getByRole('button', { name: 'All' });
    expect([all.style.background, all.style.color]).toEqual(['rgb(238, 238, 238)', 'rgb(107, 107, 107)']);
    fireEvent.click(screen.getByRole('button', { name: 'Practice' }));
    fireEvent.click(streak);
    // The second tap lands on the tag that is already selected and is still reported, so a caller
    // must cope with repeated indices.
    expect(onTap.mock.calls).toEqual([[2], [1]]);
    // The bar keeps no selection of its own: only the caller moves it.
    expect(streak.getAttribute('aria-pressed')).toBe('true');
  });

  // With three tags the valid indices are 0 to 2, so these two values lie just outside either end.
  it.each([-1, 3])('with selected index %s shows every tag unselected', (selectedIndex) => {
    renderOnScreen(<PageTagBar tags={tags} selectedIndex={selectedIndex} onTap={() => {}} />);
    expect(pressed().map(([, state]) => state)).toEqual(['false', 'false', 'false']);
  });

  it.each([
    ['a phone', screens.phone, '0px 16px'],
    ['a cover screen', screens.cover, '0px 20px'],
    ['an expanded portrait screen', screens.tabletPortrait, '0px 40px'],
  ])('on %s is 48 design units high with page margins %s', (_label, size, padding) => {
    renderOnScreen(<PageTagBar tags={tags} selectedIndex={0} onTap={() => {}} />, { size });
    const bar = screen.getByTestId('page-tag-bar');
    expect([bar.style.height, bar.style.padding]).toEqual([`${PageTagBar.height()}px`, padding]);
    // Two vertical paddings of 14 and a text line of 20 make 48 at the default scale.
    expect(PageTagBar.height()).toBe(48);
  });
});
