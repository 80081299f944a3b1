/** A quiz of a started practice did not parse; the practice service starts the practice again. */
export class QuizParsingException extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    // The text form is "QuizParsingException: " followed by the message.
    this.name = 'QuizParsingException';
  }
}
