import type { CefrLevel } from '../../models/learning/cefr_level';

export interface MasteryTag {
  /** "all", "a0", or a level number as decimal text. */
  readonly key: string;
  readonly label: string;
}

/** Ascending by level number, whatever order the server sent. */
export function levelsInOrder(levels: readonly CefrLevel[]): CefrLevel[] {
  return [...levels].sort((a, b) => a.levelNumber - b.levelNumber);
}

/** "All", then "A0" for beginner pairs, then one tag per level. */
export function masteryTags(args: {
  readonly allLabel: string;
  readonly showA0: boolean;
  readonly levels: readonly CefrLevel[];
}): MasteryTag[] {
  return [
    { key: 'all', label: args.allLabel },
    ...(args.showA0 ? [{ key: 'a0', label: 'A0' }] : []),
    ...levelsInOrder(args.levels).map((level) => ({ key: String(level.levelNumber), label: level.level })),
  ];
}

/** The tag the content follows: "a0" counts as "all" where the pair has no beginner course. */
export function effectiveTag(selected: string, showA0: boolean): string {
  return selected === 'a0' && !showA0 ? 'all' : selected;
}

/** The level of a level tag: the first (server order) with that number, else the first level. */
export function levelOfTag(tag: string, levels: readonly CefrLevel[]): CefrLevel | null {
  const parsed = /^[+-]?\d+$/.test(tag.trim()) ? Number.parseInt(tag, 10) : 1;
  return levels.find((level) => level.levelNumber === parsed) ?? levels[0] ?? null;
}
