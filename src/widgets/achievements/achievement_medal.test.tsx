/*
 * Checks how a medal picks its picture, side margin, decode width and greyed look. The first two
 * tables call the static helpers directly; the last two render the medal through the shared
 * support, which supplies a media query and English texts, and read the result from the image's
 * attributes and inline style.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AchievementMedal } from './achievement_medal';
import { achievementOf, renderAchievementElement } from './testing/achievement_test_support';

describe('AchievementMedal', () => {
  // Activity borrows the streak pictures and an unlisted category such as grammar falls back to
  // accuracy. Levels are clamped to 1 to 4, so 7 gives 4, and 0 and -3 give 1.
  it.each([
    ['activity', 2, 'assets/icons/medal_streak_2.webp'],
    ['grammar', 7, 'assets/icons/medal_accuracy_4.webp'],
    ['completion', 0, 'assets/icons/medal_completion_1.webp'],
    ['streak', -3, 'assets/icons/medal_streak_1.webp'],
    ['accuracy', 3, 'assets/icons/medal_accuracy_3.webp'],
  ])('a %s achievement at level %s shows %s', (category, level, asset) => {
    expect(AchievementMedal.assetFor(achievementOf({ category, level }))).toBe(asset);
  });

  it.each([
    ['streak', 3, 0.08333333333333333],
    ['streak', 4, 0.02833333333333332],
    ['completion', 2, 0.09966666666666667],
    ['accuracy', 4, 0.08333333333333333],
    ['activity', 4, 0.02833333333333332],
  ])('the %s medal at level %s has a side margin of %s of its width', (category, level, inset) => {
    expect(AchievementMedal.horizontalInset(achievementOf({ category, level }))).toBe(inset);
  });

  // Size times ratio, rounded, then held within 1 to 720: 300 * 3 = 900 becomes 720, and 0.1
  // rounds to 0 but is raised to 1.
  it.each([
    [64, 3, 192],
    [300, 3, 720],
    [0.1, 1, 1],
    [120, 2.625, 315],
  ])('drawn %s wide at pixel ratio %s it is decoded %s pixels wide', (size, ratio, width) => {
    renderAchievementElement(<AchievementMedal achievement={achievementOf({})} size={size} />, {
      devicePixelRatio: ratio,
    });
    expect(screen.getByRole('img').getAttribute('data-decode-width')).toBe(String(width));
  });

  // An explicit false differs from no value: it keeps an unfinished medal in colour.
  it.each([
    ['unfinished, no lock given', false, undefined, true],
    ['finished, no lock given', true, undefined, false],
    ['unfinished, unlocked', false, false, false],
    ['finished, locked', true, true, true],
  ])('%s: greyed %s', (_name, completed, locked, greyed) => {
    renderAchievementElement(
      <AchievementMedal achievement={achievementOf({ completed, name: 'Week' })} size={64} locked={locked} />,
    );
    const medal = screen.getByRole('img', { name: 'Week' });
    expect([medal.style.filter, medal.style.opacity]).toEqual(greyed ? ['grayscale(1)', '0.45'] : ['', '']);
    expect([medal.getAttribute('width'), medal.style.objectFit]).toEqual(['64', 'contain']);
  });
});
