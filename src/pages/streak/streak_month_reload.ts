/** What the streak page's month records depend on, as of one build. */
export interface StreakPageWatch {
  /** On screen: its own route, or the shell's tab 3. */
  readonly shown: boolean;
  /** The learner's progress; the user manager installs a new one after each submitted practice, sync and rewind. */
  readonly progress: object | null;
  readonly studiedToday: boolean;
}

/**
 * Whether the shown month is loaded again: the page has come on screen, or, while it is on screen,
 * the learner's progress or today's check-in has changed (the backend's month has a new day).
 */
export function monthReloadDue(previous: StreakPageWatch, next: StreakPageWatch): boolean {
  if (!next.shown) return false;
  return (
    !previous.shown || previous.progress !== next.progress || previous.studiedToday !== next.studiedToday
  );
}
