/** A practice of the local backend's fixtures: an A1 statement of the zh→en course, three quiz types. */
export const greetingsPracticeStart = {
  canDoId: 'A1-zh-en-greetings',
  limit: 3,
  quizTypes: ['listening', 'speaking', 'fill_blank'],
  sourceLanguage: 'zh',
  targetLanguage: 'en',
} as const;
