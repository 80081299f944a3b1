/** The kind of a question's main action: check the answer, or retry after a failed attempt. */
export enum QuizButtonType {
  checkAnswer = 'checkAnswer',
  tryAgain = 'tryAgain',
}
