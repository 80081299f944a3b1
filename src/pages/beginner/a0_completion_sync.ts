/**
 * Resubmits beginner-unit completions that could not be sent. Stand-in until the beginner courses
 * land: nothing stores a completion as pending yet, so there is never anything to resubmit.
 */
export class A0CompletionSync {
  static async retryPending(): Promise<void> {}
}
