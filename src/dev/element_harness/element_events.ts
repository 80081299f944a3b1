export interface ElementEvent {
  readonly element: string;
  readonly event: string;
  readonly args: readonly unknown[];
}

/** Every callback of the elements the harness drew so far, in the order they ran. */
export const elementEvents: ElementEvent[] = [];
