import { createContext, type ReactNode, useContext } from 'react';

const PracticeTitleContext = createContext<string | null>(null);

/**
 * A practice's own name (such as "Memorize Words") for the question headers below it, in place of
 * the quiz type's title. Null leaves each view its own title.
 */
export function PracticeTitleScope({ title, children }: { title: string | null; children: ReactNode }) {
  return <PracticeTitleContext.Provider value={title}>{children}</PracticeTitleContext.Provider>;
}

/** The practice's name set above, or null. */
PracticeTitleScope.useTitle = (): string | null => useContext(PracticeTitleContext);
