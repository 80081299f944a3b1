import { type RefCallback, useCallback, useEffect, useState } from 'react';
import { tabbableElementsIn } from './focus_order';

/** Attributes on the content that change whether Tab can reach something inside it. */
const reachabilityAttributes = ['disabled', 'tabindex', 'hidden', 'inert', 'href', 'contenteditable'];

function overflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
}

function setAttribute(element: HTMLElement, name: string, value: string | null): void {
  if (element.getAttribute(name) === value) return;
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}

/**
 * Lets the keyboard scroll a scroll container: while its content overflows it and nothing inside
 * can take focus (the answer tiles of a question once they are disabled, a page of plain text), it
 * is itself in the Tab order, named `label`, so that the arrow keys scroll it; a plain `div` is then
 * a region, while an element with a role of its own (a `main`) keeps it. Otherwise it is left out,
 * as Tab already reaches what is inside. Returns the ref for the container.
 */
export function useKeyboardScrollArea<T extends HTMLElement>(label: string): RefCallback<T> {
  const [element, setElement] = useState<T | null>(null);
  const ref = useCallback((node: T | null) => setElement(node), []);

  useEffect(() => {
    if (element === null) return;
    const plain = element.tagName === 'DIV';
    const update = () => {
      const reachable = overflows(element) && tabbableElementsIn(element).length === 0;
      setAttribute(element, 'tabindex', reachable ? '0' : null);
      if (plain) setAttribute(element, 'role', reachable ? 'region' : null);
      setAttribute(element, 'aria-label', reachable ? label : null);
    };
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    const observeSizes = () => {
      if (resizes === null) return;
      resizes.disconnect();
      resizes.observe(element);
      // The content's own size: the container keeps its size while what it holds grows.
      for (const child of Array.from(element.children)) resizes.observe(child);
    };
    const mutations = new MutationObserver((records) => {
      if (records.some((record) => record.type === 'childList' && record.target === element)) observeSizes();
      update();
    });
    mutations.observe(element, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: reachabilityAttributes,
    });
    observeSizes();
    update();
    window.addEventListener('resize', update);
    return () => {
      resizes?.disconnect();
      mutations.disconnect();
      window.removeEventListener('resize', update);
    };
  }, [element, label]);

  return ref;
}
