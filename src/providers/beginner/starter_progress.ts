import type { A0Preferences } from './a0_preferences';

const steps = ['listen-1', 'listen-2', 'listen-3', 'listen-4', 'check', 'transfer'] as const;
/** `next` of a finished lesson: one past the last step. */
const complete = 6;

class ProgressFormatError extends Error {}

function decode(text: string): StarterProgress {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ProgressFormatError();
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new ProgressFormatError();
  const { next, missed } = json as Record<string, unknown>;
  if (next !== 'complete' && typeof next !== 'string') throw new ProgressFormatError();
  if (!Array.isArray(missed)) throw new ProgressFormatError();
  const index = next === 'complete' ? complete : (steps as readonly string[]).indexOf(next);
  const missedSteps = new Set<number>();
  steps.forEach((name, step) => {
    if (missed.includes(name)) missedSteps.add(step);
  });
  return new StarterProgress(index, missedSteps);
}

/** Where a learner stands in one starter lesson. */
export class StarterProgress {
  /** The lesson's steps in order; `next` indexes them. */
  static readonly steps: readonly string[] = steps;

  constructor(
    /** -1 not started, 0 to 5 the next step, 6 complete. */
    readonly next: number,
    /** Steps answered wrongly. */
    readonly missed: ReadonlySet<number>,
  ) {}

  static read(preferences: A0Preferences, scope: string, lessonId: string): StarterProgress {
    const text = preferences.getString(`starter.v2.${scope}.${lessonId}`);
    if (text !== null) {
      try {
        return decode(text);
      } catch (error) {
        if (!(error instanceof ProgressFormatError)) throw error;
      }
    }
    // Older builds kept only the index of the next step.
    const older = preferences.getInt(`starter.v1.${scope}.${lessonId}`) ?? -1;
    return new StarterProgress(older < 5 ? older : complete, new Set());
  }

  async save(preferences: A0Preferences, scope: string, lessonId: string): Promise<void> {
    if (!Number.isInteger(this.next) || this.next < 0 || this.next > complete) {
      throw new RangeError(`next must be 0 to 6, not ${this.next}`);
    }
    const json = {
      next: this.next === complete ? 'complete' : steps[this.next],
      missed: [...this.missed].map((step) => steps[step]),
    };
    if (!(await preferences.setString(`starter.v2.${scope}.${lessonId}`, JSON.stringify(json)))) {
      throw new Error('A0 progress was not saved');
    }
  }
}
