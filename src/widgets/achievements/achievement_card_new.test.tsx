/*
 * Renders the achievement card, the hero card, the summary and the tab bar one at a time through a
 * shared helper and checks what each puts into the DOM. The checks read texts, roles, attributes
 * and inline styles rather than pixels. Taps and failed pictures are simulated with fired events,
 * and callbacks are mocks whose calls are inspected.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AchievementCardNew } from './achievement_card_new';
import { AchievementHeroCard } from './achievement_hero_card';
import { AchievementSummaryNew } from './achievement_summary_new';
import { AchievementTabBarNew } from './achievement_tab_bar_new';
import { achievementOf, renderAchievementElement } from './testing/achievement_test_support';

describe('AchievementCardNew', () => {
  // 'grammar' has no look of its own and gets the fallback, which shares its icon with 'activity'.
  // Only the colour tells those two rows apart.
  it.each([
    ['accuracy', 'check_circle', '34c85a'],
    ['streak', 'local_fire_department', 'f04d1a'],
    ['completion', 'assignment_turned_in', 'fe8e16'],
    ['activity', 'emoji_events', '71ea4c'],
    ['grammar', 'emoji_events', '6b6b6b'],
  ])('a %s achievement gets the %s avatar in its colour', (category, icon, color) => {
    renderAchievementElement(<AchievementCardNew achievement={achievementOf({ category })} />);
    const avatar = screen.getByTestId('achievement-category-avatar');
    // The attribute is the ARGB number in hexadecimal, so the opaque alpha stands in front:
    // 0xff34c85a reads 'ff34c85a'.
    expect(avatar.getAttribute('data-category-color')).toBe(`ff${color}`);
    expect(avatar.querySelector('svg')?.getAttribute('data-icon')).toBe(icon);
  });

  it('shows the name, the reward, the description and the level; without onTap it is no control', () => {
    renderAchievementElement(
      <AchievementCardNew
        achievement={achievementOf({ name: 'Sharpshooter', reward_points: 50, level: 2, description: 'Aim' })}
      />,
    );
    const card = screen.getByTestId('achievement-card');
    // `textContent` joins the pieces in DOM order without spaces between them: the name, 'VP 50',
    // the description 'Aim' and 'Lv.2'. Moving a piece of the card changes this text.
    expect(card.textContent).toBe('SharpshooterVP 50AimLv.2');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onTap the card is one button', () => {
    const onTap = vi.fn();
    renderAchievementElement(<AchievementCardNew achievement={achievementOf({ name: 'X' })} onTap={onTap} />);
    // The button takes its accessible name from all the text inside the card, so a pattern is
    // matched instead of the bare name.
    fireEvent.click(screen.getByRole('button', { name: /X/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('AchievementHeroCard', () => {
  it('shows the count, "Total" and the title in capitals', () => {
    renderAchievementElement(<AchievementHeroCard count={4} />);
    expect(screen.getByTestId('achievement-hero-count').textContent).toBe('4');
    // The section has the region role because it carries a label. The label keeps the title's own
    // letter case; only the visible text is in capitals.
    const card = screen.getByRole('region', { name: 'VEKO Achievement' });
    expect(card.textContent).toContain('Total');
    expect(card.textContent).toContain('VEKO ACHIEVEMENT');
  });
});

describe('AchievementSummaryNew', () => {
  // Lists the pictures present at the moment of the call, in order, so it can be asked again after
  // one has been replaced.
  const digitSources = () =>
    [...screen.getByTestId('achievement-summary-digits').querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );

  // One picture for each decimal digit, from the left: 105 gives 1, 0, 5. Zero still draws one
  // picture rather than none.
  it.each([
    [105, ['assets/icons/1.png', 'assets/icons/0.png', 'assets/icons/5.png']],
    [0, ['assets/icons/0.png']],
  ])('the count %s is drawn as the pictures %j', (count, sources) => {
    renderAchievementElement(<AchievementSummaryNew count={count} />);
    expect(digitSources()).toEqual(sources);
    // The number as a whole is exposed as one image named by the count, not just as separate
    // digits.
    expect(screen.getByRole('img', { name: String(count) })).toBeTruthy();
  });

  it('a digit picture that fails to load gives way to a grey box with the digit', () => {
    renderAchievementElement(<AchievementSummaryNew count={42} />);
    const [four] = screen.getByTestId('achievement-summary-digits').querySelectorAll('img');
    // The load error is fired by hand on the first digit. Only that one is replaced, so the
    // picture of the 2 remains.
    fireEvent.error(four);
    const fallback = screen.getByTestId('achievement-digit-fallback');
    expect([fallback.textContent, fallback.style.background]).toEqual(['4', 'rgb(224, 224, 224)']);
    expect(digitSources()).toEqual(['assets/icons/2.png']);
  });
});

describe('AchievementTabBarNew', () => {
  it('offers All and the three categories, and reports the tapped index', () => {
    const onTap = vi.fn();
    renderAchievementElement(<AchievementTabBarNew selectedIndex={0} onTap={onTap} />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'All',
      'Accuracy',
      'Continuous learning',
      'Completion',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Continuous learning' }));
    // 'All' has index 0 and 'Accuracy' 1, so the third tab reports 2.
    expect(onTap).toHaveBeenCalledWith(2);
  });

  // The size of 400 × 600 is what makes this a cover screen for the tab bar.
  it('on a cover screen takes the cover height below the gap above it', () => {
    const { container } = renderAchievementElement(
      <AchievementTabBarNew selectedIndex={0} onTap={() => {}} />,
      {
        size: { width: 400, height: 600 },
      },
    );
    const wrapper = container.firstElementChild as HTMLElement;
    // The outermost element must be a wrapper around the bar, not the bar itself, since it carries
    // the extra space.
    expect(wrapper.getAttribute('data-testid')).not.toBe('page-tag-bar');
    // Without a bottom padding the parse gives NaN, which is not greater than 0, so a missing
    // style fails here too.
    expect(Number.parseFloat(wrapper.style.paddingBottom)).toBeGreaterThan(0);
  });
});
