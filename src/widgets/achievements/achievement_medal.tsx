import type { CSSProperties } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import type { Achievement } from '../../models/user/achievement';

export type MedalFamily = 'accuracy' | 'streak' | 'completion';

export interface AchievementMedalProps {
  achievement: Achievement;
  /** Logical pixels: the medal's width and height. */
  size: number;
  /** True greys the medal, false never does; absent greys it while the achievement is unfinished. */
  locked?: boolean;
}

/** Device pixels; the medal files are no wider, so no larger bitmap is ever decoded. */
const maxDecodeWidth = 720;

// CSS grayscale(1) sets red, green and blue to 0.2126 R + 0.7152 G + 0.0722 B and keeps alpha.
const greyedLook: CSSProperties = { filter: 'grayscale(1)', opacity: 0.45 };

/** The medal picture of an achievement: its category's family at its level, greyed while locked. */
export function AchievementMedal({ achievement, size, locked }: AchievementMedalProps) {
  const { devicePixelRatio } = useMediaQuery();
  const greyed = locked ?? !achievement.completed;
  return (
    <img
      src={AchievementMedal.assetFor(achievement)}
      alt={achievement.name}
      width={size}
      height={size}
      data-decode-width={AchievementMedal.decodeWidth(size, devicePixelRatio)}
      data-greyed={greyed}
      decoding="async"
      draggable={false}
      style={{
        display: 'block',
        flexShrink: 0,
        width: size,
        height: size,
        objectFit: 'contain',
        ...(greyed ? greyedLook : {}),
      }}
    />
  );
}

AchievementMedal.familyOf = (achievement: Achievement): MedalFamily => {
  switch (achievement.category) {
    case 'accuracy':
    case 'streak':
    case 'completion':
      return achievement.category;
    case 'activity':
      return 'streak';
    default:
      return 'accuracy';
  }
};

AchievementMedal.assetFor = (achievement: Achievement): string => {
  const level = Math.min(4, Math.max(1, achievement.level));
  return `assets/icons/medal_${AchievementMedal.familyOf(achievement)}_${level}.webp`;
};

/** The width in device pixels at which a medal drawn `size` wide is decoded. */
AchievementMedal.decodeWidth = (size: number, devicePixelRatio: number): number =>
  Math.min(maxDecodeWidth, Math.max(1, Math.round(size * devicePixelRatio)));

/**
 * The empty margin on each side of the artwork, as a fraction of the picture's width: callers that
 * line medals up against an edge shift them outward by this share of the medal size.
 */
AchievementMedal.horizontalInset = (achievement: Achievement): number => {
  switch (AchievementMedal.familyOf(achievement)) {
    case 'completion':
      return 0.09966666666666667;
    case 'streak':
      return achievement.level >= 4 ? 0.02833333333333332 : 0.08333333333333333;
    case 'accuracy':
      return 0.08333333333333333;
  }
};
