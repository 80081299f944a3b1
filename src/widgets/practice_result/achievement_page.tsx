import type { ReactNode } from 'react';
import { useMeasuredBox } from '../../framework/measured_box';
import { useMediaQuery } from '../../framework/media_query';
import {
  type JsonMap,
  lenientDateTime,
  lenientInt,
  lenientReal,
  lenientText,
} from '../../models/json_helpers';
import { Achievement } from '../../models/user/achievement';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { FlipIn } from '../cards/flip_in';
import { AchievementUnlockedCard } from './achievement_unlocked_card';

export interface AchievementPageProps {
  /** One element of the completion answer's "new_achievements". */
  achievement: JsonMap;
}

const cardWidth = 314;
const cardHeight = 465;
const cardMargin = 16;

/**
 * The share of its size the card is drawn at on a page `pageWidth` wide: whole, or less on a page
 * too narrow for it and a margin on each side (a window zoomed in).
 */
export function cardFit(pageWidth: number | null): number {
  if (pageWidth === null || pageWidth <= 0) return 1;
  return Math.min(1, (pageWidth - 2 * cardMargin) / cardWidth);
}
const present = (value: unknown) => value !== undefined && value !== null;

/** The completed achievement a server map describes, with the defaults of absent keys. */
export function unlockedAchievementOf(json: JsonMap, now: () => Date = () => new Date()): Achievement {
  const code = lenientText(json.code);
  return new Achievement({
    id: code,
    code,
    name: present(json.name) ? lenientText(json.name) : '未知成就',
    description: present(json.description) ? lenientText(json.description) : '无描述',
    descriptionEn: null,
    category: present(json.category) ? lenientText(json.category) : 'general',
    level: lenientInt(json.level, 1),
    rewardPoints: Math.trunc(lenientReal(json.reward_points)),
    icon: null,
    completed: true,
    completedAt: lenientDateTime(json.completed_at, now),
    progress: {},
    condition: null,
    repeatable: false,
  });
}

/** The result page of one newly unlocked achievement: its card flips in from the back. */
export function AchievementPage({ achievement }: AchievementPageProps) {
  const media = useMediaQuery();
  const [measure, box] = useMeasuredBox<HTMLDivElement>();
  const unlocked = unlockedAchievementOf(achievement);
  const card = (
    <FlipIn
      front={<AchievementUnlockedCard achievement={unlocked} rewardPoints={unlocked.rewardPoints} />}
      back={<AchievementUnlockedCard.back />}
      delay={280}
      turnDuration={900}
    />
  );
  if (VekoScreenUtil.isDuoInnerLandscape(media)) {
    return (
      <div
        style={{ position: 'absolute', top: 90, left: (media.size.width - cardWidth) / 2, width: cardWidth }}
      >
        {card}
      </div>
    );
  }
  return (
    <div
      ref={measure}
      style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <FittedCard fit={cardFit(box?.width ?? null)}>{card}</FittedCard>
    </div>
  );
}

/** The card drawn at `fit` of its size, in a box of that size. */
function FittedCard({ fit, children }: { fit: number; children: ReactNode }) {
  if (fit === 1) return children;
  return (
    <div style={{ width: cardWidth * fit, height: cardHeight * fit, flexShrink: 0 }}>
      <div style={{ width: cardWidth, transform: `scale(${fit})`, transformOrigin: '0 0' }}>{children}</div>
    </div>
  );
}
