/** Progress of the quiz-audio pre-download. */
export class DownloadProgress {
  constructor(
    /** Texts the practice's first quiz processes. */
    readonly totalItems: number,
    /** Texts processed so far, by the first quiz and the background together; may exceed the total. */
    readonly completedItems: number,
  ) {}

  /** completed / total as shown to the learner; 0 while the total is below 1. */
  get fraction(): number {
    return this.totalItems < 1 ? 0 : this.completedItems / this.totalItems;
  }
}
