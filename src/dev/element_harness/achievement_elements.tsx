/*
 * Registers the achievement widgets under 'achievements.' names, so that each can be drawn alone
 * from an untyped props map. The builders read their values through achievementOf and numberOf,
 * which replace a value of the wrong type with a default, and wrap the widget in Stage. Where a
 * widget takes a tap handler, the tap is written to the log under the handler's name.
 */
import type { ReactNode } from 'react';
import { isJsonMap } from '../../models/json_helpers';
import { Achievement } from '../../models/user/achievement';
import { argbColor } from '../../theme/argb_color';
import { AchievementCardNew } from '../../widgets/achievements/achievement_card_new';
import { AchievementHeroCard } from '../../widgets/achievements/achievement_hero_card';
import { AchievementMedal } from '../../widgets/achievements/achievement_medal';
import { AchievementSummaryNew } from '../../widgets/achievements/achievement_summary_new';
import { AchievementTabBarNew } from '../../widgets/achievements/achievement_tab_bar_new';
import { UserAchievementCard } from '../../widgets/achievements/user_achievement_card';
import { registerElement } from './element_registry';

type Props = Readonly<Record<string, unknown>>;

/** The achievement of the props' "achievement" map, as the server sends one. */
function achievementOf(props: Props): Achievement {
  const json = props.achievement;
  // A missing or malformed map becomes an empty one, so fromJson still runs and decides what an
  // achievement without fields looks like.
  return Achievement.fromJson(isJsonMap(json) ? json : {});
}

function numberOf(props: Props, name: string, fallback: number): number {
  const value = props[name];
  // Nothing is converted: a size of '80' is a string, so the medal is drawn at its fallback of
  // 120.
  return typeof value === 'number' ? value : fallback;
}

/** The element on the pages' background, centred vertically. */
function Stage({ children }: { children: ReactNode }) {
  const style = { minHeight: '100%', display: 'grid', alignContent: 'center', padding: 16 } as const;
  return (
    <div style={{ ...style, boxSizing: 'border-box', background: argbColor(0xfffbfbfb) }}>{children}</div>
  );
}

export function registerAchievementElements(): void {
  // The locked prop is passed only when it is a boolean; otherwise it is left off and the medal
  // decides for itself.
  registerElement('achievements.AchievementMedal', (props) => (
    <Stage>
      <AchievementMedal
        achievement={achievementOf(props)}
        size={numberOf(props, 'size', 120)}
        {...(typeof props.locked === 'boolean' ? { locked: props.locked } : {})}
      />
    </Stage>
  ));
  registerElement('achievements.UserAchievementCard', (props, log) => (
    <Stage>
      <UserAchievementCard achievement={achievementOf(props)} onTap={() => log('onTap')} />
    </Stage>
  ));
  registerElement('achievements.AchievementCardNew', (props, log) => (
    <Stage>
      <AchievementCardNew achievement={achievementOf(props)} onTap={() => log('onTap')} />
    </Stage>
  ));
  registerElement('achievements.AchievementHeroCard', (props) => (
    <Stage>
      <AchievementHeroCard count={numberOf(props, 'count', 0)} />
    </Stage>
  ));
  registerElement('achievements.AchievementSummaryNew', (props) => (
    <Stage>
      <AchievementSummaryNew count={numberOf(props, 'count', 0)} />
    </Stage>
  ));
  // The selected index comes from the props alone, so a tap is logged with its index but does not
  // move the selection.
  registerElement('achievements.AchievementTabBarNew', (props, log) => (
    <Stage>
      <AchievementTabBarNew
        selectedIndex={numberOf(props, 'selectedIndex', 0)}
        onTap={(index) => log('onTap', index)}
      />
    </Stage>
  ));
}
