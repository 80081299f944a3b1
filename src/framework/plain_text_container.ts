const plainTextContainerMark: unique symbol = Symbol('plainTextContainer');

interface Marked {
  [plainTextContainerMark]?: true;
}

/**
 * Marks a component whose children are its text, or that only lays them out or decorates them,
 * so that reading the plain text of a React tree walks into its `children`.
 */
export function markPlainTextContainer<T extends object>(component: T): T {
  (component as Marked)[plainTextContainerMark] = true;
  return component;
}

export function isPlainTextContainer(type: unknown): boolean {
  return (
    (typeof type === 'function' || (typeof type === 'object' && type !== null)) &&
    (type as Marked)[plainTextContainerMark] === true
  );
}
