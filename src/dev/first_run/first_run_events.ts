export type FirstRunStep = 'level' | 'practice';

/** A callback that a first-run step opened by the test hook ran. */
export interface FirstRunEvent {
  readonly step: FirstRunStep;
  readonly event: string;
}

/** The callbacks of the first-run steps the test hook opened, in order. */
export const firstRunEvents: FirstRunEvent[] = [];
