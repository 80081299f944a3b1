/**
 * Reports failures of one kind (a full disk, a failing disk) once per stretch: the first one as it
 * comes, and when the stretch ends (the next success, a failure of another kind, or the end of
 * the run) one more line with the number of failures it held. A disk that fills up under a
 * thousand requests then gives two lines, not a thousand.
 */
export class FailureStretchLog {
  private stretch: { kind: string; count: number; since: Date } | null = null;

  constructor(
    private readonly report: (line: string) => void,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** `line` is reported only when it starts a stretch of failures of its `kind`. */
  failed(kind: string, line: string): void {
    if (this.stretch?.kind === kind) {
      this.stretch.count += 1;
      return;
    }
    this.end();
    this.stretch = { kind, count: 1, since: this.now() };
    this.report(line);
  }

  /** Ends the stretch, reporting its count when it held more than its first failure. */
  end(): void {
    const stretch = this.stretch;
    this.stretch = null;
    if (stretch === null || stretch.count === 1) return;
    this.report(
      `${stretch.count} requests failed in all with "${stretch.kind}", from ${stretch.since.toISOString()} to ${this.now().toISOString()}`,
    );
  }
}
