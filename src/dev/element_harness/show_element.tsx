/*
 * Opens a registered element on its own page, pushed without a transition on the root navigator.
 * Callbacks run by the element end up in the shared event list under its name.
 */
import { pageRoute } from '../../framework/page_route';
import { navigatorKey } from '../../global_sys_data/navigator_key';
import { elementEvents } from './element_events';
import { ElementHarnessPage } from './element_harness_page';
import { elementBuilder, registeredElementNames } from './element_registry';
import { registerHarnessElements } from './harness_elements';

/** Pushes a page that draws the registered element `name` with `props` on the root navigator. */
export function showElement(name: string, props: Readonly<Record<string, unknown>> = {}): void {
  // Must come before the lookup, or the names would be unknown. It runs on each call, so it has to
  // tolerate repetition although the registry refuses duplicates.
  registerHarnessElements();
  const builder = elementBuilder(name);
  if (builder === undefined) {
    throw new Error(`No element "${name}"; registered: ${registeredElementNames().join(', ')}`);
  }
  const navigator = navigatorKey.current;
  if (navigator === null) throw new Error('The root navigator is not mounted');
  // Arguments are gathered into an array: log('onTap', 'Hello', 2) stores args ['Hello', 2].
  const log = (event: string, ...args: unknown[]) => {
    elementEvents.push({ element: name, event, args });
  };
  void navigator.push(
    pageRoute({
      settings: { name: `/__element__/${name}` },
      transitionDuration: 0,
      builder: () => <ElementHarnessPage name={name} builder={builder} props={props} log={log} />,
    }),
  );
}
