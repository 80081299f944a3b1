/**
 * A signal that fires at most once; later `fire` calls do nothing. `fired` settles when it does,
 * and listeners added afterwards still hear it.
 */
export class OneShotSignal {
  private _isFired = false;
  private resolveFired!: () => void;
  readonly fired: Promise<void> = new Promise((resolve) => {
    this.resolveFired = resolve;
  });

  get isFired(): boolean {
    return this._isFired;
  }

  fire(): void {
    if (this._isFired) return;
    this._isFired = true;
    this.resolveFired();
  }
}
