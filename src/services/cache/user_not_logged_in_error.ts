/** The state error of the user tier when no user context is set. */
export class UserNotLoggedInError extends Error {
  static readonly text = 'User not logged in';

  constructor() {
    super(UserNotLoggedInError.text);
    this.name = 'StateError';
  }

  /** Recognised by its message, so that the same error raised elsewhere is treated alike. */
  static matches(error: unknown): boolean {
    return error instanceof Error && error.message === UserNotLoggedInError.text;
  }
}
