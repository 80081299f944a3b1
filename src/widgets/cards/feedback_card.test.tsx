/*
 * Checks the card's date text and its two layouts, reading inline styles from the rendered
 * elements. The width passed in picks the layout, so the same component is rendered once without a
 * narrow width and once below 314.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FeedbackCard } from './feedback_card';

describe('FeedbackCard', () => {
  // Date months count from 0, so (2025, 2, 5) is 5 March; the year 987 stays at three digits
  // because only day and month are padded.
  it.each([
    [new Date(2025, 2, 5), '05.03.2025'],
    [new Date(2025, 0, 1), '01.01.2025'],
    [new Date(2025, 11, 31, 23, 59), '31.12.2025'],
    [new Date(987, 10, 20), '20.11.987'],
  ])('formats %s as %s', (date, text) => {
    expect(FeedbackCard.formatDate(date)).toBe(text);
  });

  it('cuts the title to one line and the subtitle to its line limit', () => {
    render(
      <FeedbackCard
        innerColor={0xffdee0f1}
        picture={<i>picture</i>}
        title="A title far too long to fit on the card's single title line"
        subtitle="subtitle"
        subtitleMaxLines={2}
        titleColor={0xff151515}
        trailing={<b>05.03.2025</b>}
        trailingAlignment="bottomRight"
      />,
    );
    const title = screen.getByText(/far too long/);
    expect([title.style.whiteSpace, title.style.textOverflow]).toEqual(['nowrap', 'ellipsis']);
    // A limit of 2 takes the line-clamp branch; a limit of 1 would use nowrap instead.
    expect(screen.getByText('subtitle').style.getPropertyValue('-webkit-line-clamp')).toBe('2');
    expect(screen.getByText('05.03.2025').parentElement!.style.alignItems).toBe('flex-end');
  });

  it('narrower than its own width stacks its parts and gives the title the lines it needs', () => {
    const { container } = render(
      <FeedbackCard
        innerColor={0xffdee0f1}
        picture={<i>picture</i>}
        title="Memorizza le parole"
        subtitle=""
        subtitleMaxLines={1}
        titleColor={0xff151515}
        trailing={<b>A1</b>}
        trailingAlignment="centerRight"
        narrowWidth={169}
      />,
    );
    const shell = container.firstElementChild as HTMLElement;
    // The width of 169 replaces the whole default size, which leaves the height unset so the card
    // can grow with its content.
    expect([shell.style.width, shell.style.height]).toEqual(['169px', '']);
    const title = screen.getByText('Memorizza le parole');
    expect([title.style.whiteSpace, title.style.position]).toEqual(['', '']);
  });
});
