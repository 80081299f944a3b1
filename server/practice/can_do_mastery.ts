// How well a learner masters one can-do statement, from 0 to 1: it grows with every practice by a
// share of what is left, in proportion to the practice's accuracy, and fades between practices.

/** Mastery halves over this many hours without practice. */
const halfLifeHours = 7 * 24;
/** The share of the missing mastery that a practice without mistakes adds. */
const learningRate = 0.6;
/** From this mastery on a statement counts as mastered. */
export const masteredThreshold = 0.8;

const msPerHour = 3_600_000;

export interface CanDoMastery {
  /** The mastery right after the last practice. */
  readonly stored: number;
  readonly lastPracticedAt: Date;
  /** Practices finished on the statement. */
  readonly attempts: number;
}

export interface MasteryChange {
  /** The mastery stored by the last practice, and how much of it has faded since. */
  readonly before: { readonly stored: number; readonly forgotten: number };
  readonly after: CanDoMastery;
  /** Whole hours since the last practice; 0 for the first. */
  readonly hoursSinceLast: number;
}

function rounded(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** `accuracy` is the practice's share of first-try right answers, 0 to 1. */
export function practiseCanDo(previous: CanDoMastery | null, accuracy: number, now: Date): MasteryChange {
  const stored = previous?.stored ?? 0;
  const hours =
    previous === null ? 0 : Math.max(0, now.getTime() - previous.lastPracticedAt.getTime()) / msPerHour;
  const retained = stored * 0.5 ** (hours / halfLifeHours);
  const gained = (1 - retained) * Math.min(Math.max(accuracy, 0), 1) * learningRate;
  return {
    before: { stored: rounded(stored), forgotten: rounded(stored - retained) },
    after: {
      stored: rounded(retained + gained),
      lastPracticedAt: now,
      attempts: (previous?.attempts ?? 0) + 1,
    },
    hoursSinceLast: Math.trunc(hours),
  };
}
