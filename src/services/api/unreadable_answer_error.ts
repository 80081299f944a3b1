/**
 * A 2xx answer whose body is not the JSON object the operation reads. It carries no answer on
 * purpose: the error mapping then treats it like a failure without a usable answer.
 */
export class UnreadableAnswerError extends Error {
  constructor(path: string) {
    super(`The answer to ${path} is not a JSON object`);
    this.name = 'UnreadableAnswerError';
  }
}
