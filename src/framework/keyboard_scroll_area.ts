import { type RefCallback, useCallback, useEffect, useRef } from 'react';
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
 *
 * Its sizes are read only where the browser has just laid the page out: in the reports of a
 * resize observer on the container and its children (what changes whether it overflows). A change
 * of the controls inside is looked at in the next frame, and only while the content overflows.
 */
export function useKeyboardScrollArea<T extends HTMLElement>(label: string): RefCallback<T> {
  // The element is set up from the ref itself, not through state: a state update from a ref
  // callback would render the component again within the commit that attached it.
  const name = useRef(label);
  const applyName = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (name.current === label) return;
    name.current = label;
    applyName.current?.();
  }, [label]);

  return useCallback((element: T | null) => {
    if (element === null) return;
    const plain = element.tagName === 'DIV';
    let overflowing = false;
    let frame: number | null = null;
    const apply = () => {
      const reachable = overflowing && tabbableElementsIn(element).length === 0;
      setAttribute(element, 'tabindex', reachable ? '0' : null);
      if (plain) setAttribute(element, 'role', reachable ? 'region' : null);
      setAttribute(element, 'aria-label', reachable ? name.current : null);
    };
    const measure = () => {
      overflowing = overflows(element);
      apply();
    };
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    const observeSizes = () => {
      if (resizes === null) return;
      resizes.disconnect();
      resizes.observe(element);
      // The content's own size: the container keeps its size while what it holds grows.
      for (const child of Array.from(element.children)) resizes.observe(child);
    };
    // New children are observed; a newly observed element is reported once it has been laid out.
    const children = new MutationObserver(observeSizes);
    children.observe(element, { childList: true });
    const controls = new MutationObserver(() => {
      if (!overflowing || frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        apply();
      });
    });
    controls.observe(element, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: reachabilityAttributes,
    });
    observeSizes();
    // Without resize reports (tests), the sizes are read once at once.
    if (resizes === null) measure();
    window.addEventListener('resize', measure);
    applyName.current = apply;
    return () => {
      if (applyName.current === apply) applyName.current = null;
      resizes?.disconnect();
      children.disconnect();
      controls.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
      window.removeEventListener('resize', measure);
    };
  }, []);
}
