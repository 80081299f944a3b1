/**
 * When the first real screen after the splash (the sign-in page or the home tab) takes taps.
 * Start-up services that no first screen waits for (the background data manager, the ads, the
 * prefetch, pending beginner-course resubmissions) start only then, in the order their steps ask
 * for them, so that they do not hold up that screen.
 */
export class FirstScreen {
  /** Milliseconds after which deferred services start even if no first screen reported itself. */
  static readonly latestStartMs = 6000;

  private static interactive = false;
  private static readonly waiting: (() => void)[] = [];
  private static fallback: ReturnType<typeof setTimeout> | null = null;

  /** Runs `work` once the first screen is interactive (at once when it is already); keeps the order of the calls. */
  static afterInteractive(work: () => void): void {
    if (FirstScreen.interactive) {
      work();
      return;
    }
    FirstScreen.waiting.push(work);
    FirstScreen.fallback ??= setTimeout(() => FirstScreen.markInteractive(), FirstScreen.latestStartMs);
  }

  /** Called by the first screen once it takes taps; later calls change nothing. */
  static markInteractive(): void {
    if (FirstScreen.interactive) return;
    FirstScreen.interactive = true;
    if (FirstScreen.fallback !== null) clearTimeout(FirstScreen.fallback);
    FirstScreen.fallback = null;
    for (const work of FirstScreen.waiting.splice(0)) work();
  }

  static get isInteractive(): boolean {
    return FirstScreen.interactive;
  }

  /** Tests only: back to a process that has shown no screen. */
  static resetForTesting(): void {
    FirstScreen.interactive = false;
    FirstScreen.waiting.length = 0;
    if (FirstScreen.fallback !== null) clearTimeout(FirstScreen.fallback);
    FirstScreen.fallback = null;
  }
}
