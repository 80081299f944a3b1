/*
 * Renders the card through the shared support and checks what a user can perceive: dot colour,
 * progress mark, category label, description and tap. Achievements are built from JSON fields, so
 * these tests also exercise the model's parsing and its progress calculation.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { achievementOf, renderAchievementElement } from './testing/achievement_test_support';
import { UserAchievementCard } from './user_achievement_card';

/**
 * A threshold of 8 makes 3 days exactly 3 / 8 = 37.5 %, which shows that the ring keeps one
 * decimal instead of rounding to a whole percentage.
 */
const weekStreak = { category: 'streak', condition: { type: 'streak_days', threshold: 8 } };

function showCard(json: Record<string, unknown>, onTap = () => {}) {
  renderAchievementElement(<UserAchievementCard achievement={achievementOf(json)} onTap={onTap} />);
}

/**
 * The card converts its ARGB number to a CSS colour, which is read back here in rgb() form:
 * 0xffb5b5b5 is expected as rgb(181, 181, 181).
 */
const dotColor = () => screen.getByTestId('achievement-status-dot').style.background;

describe('UserAchievementCard', () => {
  it('an untouched achievement shows a grey dot and an empty ring', () => {
    showCard({ ...weekStreak, progress: { current_streak: 0 } });
    expect(dotColor()).toBe('rgb(181, 181, 181)');
    expect(screen.getByRole('progressbar', { name: 'Progress' }).getAttribute('aria-valuenow')).toBe('0');
    // At zero the ring leaves the value arc out altogether, since round caps would paint a dot
    // even on a dash of zero length.
    expect(screen.queryByTestId('achievement-progress-value')).toBeNull();
  });

  it('one 37.5 % on its way shows an amber dot and a ring filled that far', () => {
    showCard({ ...weekStreak, progress: { current_streak: 3 } });
    expect(dotColor()).toBe('rgb(247, 175, 57)');
    expect(screen.getByRole('progressbar', { name: 'Progress' }).getAttribute('aria-valuenow')).toBe('37.5');
    const arc = screen.getByTestId('achievement-progress-value');
    // The dash pattern holds the filled length and then the full circumference. Comparing their
    // ratio keeps the check independent of the ring's radius and the screen scaling.
    const [filled, whole] = (arc.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number);
    expect(filled / whole).toBeCloseTo(0.375, 6);
  });

  // No progress is given here: the completed flag alone decides both the dot and the picture.
  it('a finished one shows a green dot and the full-progress picture instead of a ring', () => {
    const { container } = renderAchievementElement(
      <UserAchievementCard
        achievement={achievementOf({ ...weekStreak, completed: true })}
        onTap={() => {}}
      />,
    );
    expect(dotColor()).toBe('rgb(113, 234, 76)');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('img[src="assets/icons/unit_progress_100.svg"]')).not.toBeNull();
  });

  // The last row has a category without a label of its own, so its raw name is shown.
  it.each([
    ['streak', 'Continuous learning'],
    ['accuracy', 'Accuracy'],
    ['completion', 'Completion'],
    ['activity', 'Activity'],
    ['grammar', 'Grammar'],
    ['drawing', 'drawing'],
  ])('the chip of a %s achievement reads %s', (category, label) => {
    showCard({ category });
    expect(screen.getByTestId('achievement-category-chip').textContent).toBe(label);
  });

  it('shows the description line only when there is one, and the whole card is one button', () => {
    const onTap = vi.fn();
    showCard({ name: 'One Full Week', description: 'Study 7 days in a row' }, onTap);
    fireEvent.click(screen.getByRole('button', { name: /One Full Week/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Study 7 days in a row')).toBeTruthy();
  });

  it('a card without a description has no second line', () => {
    showCard({ name: 'Quiet', description: '', category: 'streak' });
    // Compares the text of the whole button, so an extra line between name and chip label would
    // fail it.
    expect(screen.getByRole('button').textContent).toBe('QuietContinuous learning');
  });
});
