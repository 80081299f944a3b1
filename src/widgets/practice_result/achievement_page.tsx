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
    <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {card}
    </div>
  );
}
