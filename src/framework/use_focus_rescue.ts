import { type RefObject, useEffect } from 'react';
import { tabbableElementsIn, tabOrderCandidatesIn } from './focus_order';

/** The control a key activated, and the group's controls in Tab order then, off ones included. */
interface Activation {
  readonly target: HTMLElement;
  readonly order: readonly HTMLElement[];
}

function isActivationKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' ';
}

function canHoldFocus(element: HTMLElement, root: HTMLElement): boolean {
  return root.contains(element) && tabbableElementsIn(root).includes(element);
}

/** The first control after the activated one that can hold focus now, else the nearest before it. */
function replacementFor({ target, order }: Activation, root: HTMLElement): HTMLElement | null {
  const index = order.indexOf(target);
  const tabbable = tabbableElementsIn(root);
  const live = (element: HTMLElement) => tabbable.includes(element);
  const after = order.slice(index + 1).find(live);
  if (after !== undefined) return after;
  return order.slice(0, Math.max(0, index)).reverse().find(live) ?? null;
}

/**
 * Keeps the keyboard's place in a group of controls that turn off or go away when used (word
 * tiles that move to the answer line, pairs that lock once linked). When the control activated
 * with Enter or Space can no longer hold focus and focus has not gone anywhere else, it moves to
 * the first control after it in Tab order that can hold focus now (one that came on meanwhile
 * included), or else to the nearest one before it. Pointer taps are left alone.
 */
export function useFocusRescue(root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = root.current;
    if (element === null) return;
    let activation: Activation | null = null;

    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target;
      if (!isActivationKey(event) || !(target instanceof HTMLElement)) return;
      activation = { target, order: tabOrderCandidatesIn(element) };
    };
    const forget = () => {
      activation = null;
    };
    const onFocusIn = (event: FocusEvent) => {
      if (event.target !== activation?.target) forget();
    };
    const rescue = () => {
      if (activation === null) return;
      const focused = document.activeElement;
      // Focus that went somewhere on purpose (a dialog, the next question's field) stays there.
      if (focused !== null && focused !== document.body && focused !== activation.target) {
        forget();
        return;
      }
      if (canHoldFocus(activation.target, element)) return;
      const next = replacementFor(activation, element);
      forget();
      next?.focus();
    };

    const observer = new MutationObserver(rescue);
    observer.observe(element, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['disabled', 'inert', 'hidden', 'tabindex'],
    });
    element.addEventListener('keydown', onKeyDown);
    element.addEventListener('focusin', onFocusIn);
    element.addEventListener('pointerdown', forget);
    return () => {
      observer.disconnect();
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('focusin', onFocusIn);
      element.removeEventListener('pointerdown', forget);
    };
  }, [root]);
}
