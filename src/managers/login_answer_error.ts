/** A sign-in answer the user manager refuses to install; nothing of it has been stored. */
export class LoginAnswerError extends Error {
  /** The UI text key a sign-in page shows for it. */
  readonly code = 'login_error';

  constructor(reason: string) {
    super(`Login answer refused: ${reason}`);
    this.name = 'LoginAnswerError';
  }
}
