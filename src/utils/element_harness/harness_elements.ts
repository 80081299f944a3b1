import { registerContentElements } from './content_elements';

/**
 * The element groups: each exports a function that registers its builders, listed here.
 * The harness calls them once, before its first look-up.
 */
const groups: ReadonlyArray<() => void> = [registerContentElements];

let registered = false;

export function registerHarnessElements(): void {
  if (registered) return;
  registered = true;
  for (const register of groups) register();
}
