/** What the quiz loading page starts. */
export enum LoadingType {
  /** One can-do statement. */
  practice = 'practice',
  wordsPractice = 'wordsPractice',
  shadowingPractice = 'shadowingPractice',
  assessment = 'assessment',
}
