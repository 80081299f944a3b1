/** A recording operation that the recorder's current state does not allow. */
export class RecordingStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
