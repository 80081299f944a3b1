/** `text` taken literally inside a regular expression. */
export const literalPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches the whole of `text`, taken literally. */
export const exactly = (text: string) => new RegExp(`^${literalPattern(text)}$`);
