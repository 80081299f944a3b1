import { createContext } from 'react';

/**
 * The scroll view of a question area that has the height left above a pinned answer area; null
 * where the question scrolls together with its answers.
 */
export const QuestionScrollArea = createContext<HTMLElement | null>(null);
