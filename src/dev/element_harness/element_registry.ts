import type { ReactNode } from 'react';

/** Records a callback of the drawn element: its name and the values it was called with. */
export type ElementLog = (event: string, ...args: unknown[]) => void;

/** Draws one element from plain (JSON) props; callbacks are built here and report through `log`. */
export type ElementBuilder = (props: Readonly<Record<string, unknown>>, log: ElementLog) => ReactNode;

const builders = new Map<string, ElementBuilder>();

/** Each element group registers its builders once; a name used twice is a programming error. */
export function registerElement(name: string, builder: ElementBuilder): void {
  if (builders.has(name)) throw new Error(`Element "${name}" is registered twice`);
  builders.set(name, builder);
}

export function elementBuilder(name: string): ElementBuilder | undefined {
  return builders.get(name);
}

export function registeredElementNames(): string[] {
  return [...builders.keys()].sort();
}
