/**
 * Prefers the system's monospace font, with the generic family as last resort.
 */
export const debugMonospace = 'ui-monospace, Menlo, Consolas, monospace';
