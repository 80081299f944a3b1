/*
 * Checks the hero card's two layouts by faking the measured width: a wide card places its pieces
 * absolutely at a fixed height, a narrow one lets them flow and grow.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { AchievementHeroCard } from './achievement_hero_card';

/**
 * Stubs the measurement on the prototype, so any element reports this width. The stub goes in
 * before rendering, so that the first measurement already sees it.
 */
function renderAtWidth(width: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width, height: 220 }),
  );
  render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <AchievementHeroCard count={7} />
    </LocalizationsScope>,
  );
  return screen.getByTestId('achievement-hero-card');
}

describe('AchievementHeroCard', () => {
  // Undoes the prototype stub, which would otherwise carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('at a phone width places its pieces in a card 220 high', () => {
    const card = renderAtWidth(370);
    expect(card.dataset.layout).toBe('placed');
    expect(card.style.height).toBe('220px');
    expect(screen.getByTestId('achievement-hero-count').style.position).toBe('absolute');
  });

  it('too narrow for the text column, stacks its texts and grows as tall as they need', () => {
    const card = renderAtWidth(169);
    expect(card.dataset.layout).toBe('stacked');
    // With no fixed height and a minimum of 220, the card can grow when its texts need more lines.
    expect(card.style.height).toBe('');
    expect(card.style.minHeight).toBe('220px');
    expect(screen.getByTestId('achievement-hero-count').style.position).toBe('');
    // The title wraps instead of being cut.
    expect(screen.getByText('VEKO ACHIEVEMENT').style.whiteSpace).toBe('');
    expect(screen.getByText('7')).toBeTruthy();
  });
});
