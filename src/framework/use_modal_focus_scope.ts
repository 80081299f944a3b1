import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  initialFocusTarget,
  nearestTabbableAt,
  tabbableElementsIn,
  tabOrderCandidatesIn,
} from './focus_order';

/** Marks the container of every modal layer, so that nested ones can tell who holds the keyboard. */
export const modalScopeAttribute = 'data-modal-scope';
/** Marks the container of every layer that hands focus in and back, modal or not. */
export const focusScopeAttribute = 'data-focus-scope';
/**
 * Names what a group of controls stands for (a club's row, say), so that when the control that
 * opened a layer is drawn anew elsewhere in its layer meanwhile, focus goes back to the new one.
 */
export const focusKeyAttribute = 'data-focus-key';

export interface ModalFocusScopeOptions {
  /** False for a layer that manages no focus: the hook then does nothing. */
  readonly enabled: boolean;
  /**
   * False for a page: it takes focus when it is opened from a control and gives it back when it
   * closes, but Tab and Escape are left to the page. True (the default) for a modal layer.
   */
  readonly modal?: boolean;
  /** The layer's container; focusable itself (tabindex -1) for when it holds no control. */
  readonly container: RefObject<HTMLElement | null>;
  /** The top route of its navigator. */
  readonly current: boolean;
  /** Still on its navigator's stack: false once popped or removed. */
  readonly active: boolean;
  /**
   * What Escape does: the back action, which closes the layer unless its pop guards refuse (an
   * alert then closes as its cancel button would; a forced prompt, which guards its pop, stays).
   */
  readonly back: () => void;
}

function focusedElement(): HTMLElement | null {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && focused !== document.body ? focused : null;
}

/**
 * The element that had focus when a layer opened and, when that element is a control of another
 * layer, that layer's own opener: so that a layer opened from a layer that closes meanwhile (a
 * dialog that hands over to an alert) gives focus back to where that first layer was opened from.
 * `layer`, `key` and `place` say where the element stood in its layer (its focus key, its place
 * in Tab order), for when it is rebuilt or goes away while the layer is open (a button that
 * turns into another).
 */
interface Opener {
  readonly element: HTMLElement;
  readonly outer: Opener | null;
  readonly layer: HTMLElement | null;
  readonly key: string | null;
  readonly place: number;
}

/** The opener of every mounted layer, by its container. */
const openers = new WeakMap<Element, Opener | null>();

function openerOf(element: HTMLElement | null): Opener | null {
  if (element === null) return null;
  const layer = element.closest<HTMLElement>(`[${focusScopeAttribute}]`);
  return {
    element,
    outer: layer === null ? null : (openers.get(layer) ?? null),
    layer,
    key: element.closest(`[${focusKeyAttribute}]`)?.getAttribute(focusKeyAttribute) ?? null,
    place: layer === null ? -1 : tabOrderCandidatesIn(layer).indexOf(element),
  };
}

/** The control of `layer` that now stands for what the opener stood for, else at its place. */
function standInFor(layer: HTMLElement, opener: Pick<Opener, 'key' | 'place'>): HTMLElement | null {
  const keyed =
    opener.key === null ? null : layer.querySelector(`[${focusKeyAttribute}="${CSS.escape(opener.key)}"]`);
  const control = keyed === null ? undefined : tabbableElementsIn(keyed)[0];
  return control ?? nearestTabbableAt(layer, opener.place);
}

/**
 * The control that last dropped focus to the body (one that turned off or went away while it
 * had it, as a button does while the work it started runs) and where it stood, until focus lands
 * anywhere again.
 */
let droppedFocus: Opener | null = null;
let watchingDrops = false;

function watchFocusDrops(): void {
  if (watchingDrops || typeof document === 'undefined') return;
  watchingDrops = true;
  document.addEventListener(
    'focusout',
    (event) => {
      if (event.relatedTarget === null && event.target instanceof HTMLElement)
        droppedFocus = openerOf(event.target);
    },
    true,
  );
  document.addEventListener(
    'focusin',
    () => {
      droppedFocus = null;
    },
    true,
  );
}

/** What had focus as a layer opens: the focused element, else the control that just dropped it. */
function openerNow(): Opener | null {
  return openerOf(focusedElement()) ?? droppedFocus;
}

/**
 * True when keys pressed now are for this layer: it is not inert, no modal layer nested in it
 * is live, and focus is inside it or in no other live modal layer (on the body, say).
 */
function holdsKeyboard(container: HTMLElement): boolean {
  if (!container.isConnected || container.closest('[inert]') !== null) return false;
  const live = (element: Element) => element.closest('[inert]') === null;
  if ([...container.querySelectorAll(`[${modalScopeAttribute}]`)].some(live)) return false;
  const focused = focusedElement();
  if (focused === null || container.contains(focused)) return true;
  const other = focused.closest(`[${modalScopeAttribute}]`);
  return other === null || !live(other);
}

/** Tab and Shift+Tab go round the layer's controls and never leave it. */
function moveFocus(container: HTMLElement, backwards: boolean): void {
  const stops = tabbableElementsIn(container);
  if (stops.length === 0) {
    container.focus();
    return;
  }
  const index = stops.indexOf(focusedElement() as HTMLElement);
  const step = backwards ? -1 : 1;
  const next = index < 0 ? (backwards ? stops.length - 1 : 0) : (index + step + stops.length) % stops.length;
  stops[next].focus();
}

/**
 * Where focus goes when a page opens from a control: nowhere when it has moved into the page
 * already (a field the page focuses itself), else the page's first control, else the page.
 */
function pageFocusTarget(page: HTMLElement): HTMLElement | null {
  if (page.contains(focusedElement())) return null;
  return tabbableElementsIn(page)[0] ?? page;
}

/**
 * The keyboard side of a modal layer (a dialog, a sheet, a popup): when it opens, focus moves
 * into it; Tab stays inside while it is the top route; Escape runs `back`; when it closes,
 * focus goes back to the element that had it before, if focus has not moved on meanwhile. A
 * page (`modal` false) does the first and the last of these, and only when it was opened from a
 * control: a page the app shows by itself (the first one, say) leaves focus where it is.
 */
export function useModalFocusScope(options: ModalFocusScopeOptions): void {
  const { enabled, container, current, active } = options;
  const modal = options.modal ?? true;
  // Read while the layer is first rendered, before the route below turns inert and drops focus.
  const [opener] = useState(() => (enabled ? openerNow() : null));
  watchFocusDrops();
  const latest = useRef(options);
  latest.current = options;

  useLayoutEffect(() => {
    const element = container.current;
    if (!enabled || element === null) return;
    openers.set(element, opener);
    if (latest.current.current) {
      const target = modal ? (initialFocusTarget(element) ?? element) : opener && pageFocusTarget(element);
      target?.focus({ preventScroll: true });
      if (!modal && target === element) passFocusToFirstControl(element);
    }
    return () => restoreFocus(element, opener);
  }, [enabled, modal, container, opener]);

  useLayoutEffect(() => {
    const element = container.current;
    if (enabled && element !== null && !current && !active) restoreFocus(element, opener);
  }, [enabled, container, current, active, opener]);

  useEffect(() => {
    if (!enabled || !modal || !current) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const element = container.current;
      if (element === null || event.defaultPrevented || event.isComposing) return;
      if (event.altKey || event.ctrlKey || event.metaKey || !holdsKeyboard(element)) return;
      if (event.key === 'Tab') {
        event.preventDefault();
        moveFocus(element, event.shiftKey);
      } else if (event.key === 'Escape') {
        event.preventDefault();
        latest.current.back();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [enabled, modal, container, current]);
}

const isLive = (element: HTMLElement) => element.isConnected && element.closest('[inert]') === null;

/**
 * Gives focus back to the opener, or to the first opener of the layers it came from that is still
 * there and not inert, unless focus has gone elsewhere than this layer or the body. An opener that
 * is gone (rebuilt, or taken away by what the layer did) hands over to the control that now
 * stands where it stood in its layer's Tab order, or the nearest one before it.
 */
function restoreFocus(container: HTMLElement, opener: Opener | null): void {
  const focused = focusedElement();
  if (focused !== null && !container.contains(focused)) return;
  for (let candidate = opener; candidate !== null; candidate = candidate.outer) {
    const { element, layer } = candidate;
    if (isLive(element)) element.focus({ preventScroll: true });
    // A control that cannot take focus now (turned off meanwhile) is as good as gone.
    if (document.activeElement === element) {
      if (layer !== null) keepPlaceOf(element, layer);
      return;
    }
    if (layer !== null && layer !== container && isLive(layer)) {
      (standInFor(layer, candidate) ?? layer).focus({ preventScroll: true });
      return;
    }
  }
}

/**
 * Runs `changed` at each change of `layer`'s elements while `holder` has focus, until it says it
 * is done, focus moves elsewhere or the learner presses a key or the pointer.
 */
function watchWhileFocused(layer: HTMLElement, holder: HTMLElement, changed: () => boolean): void {
  const observer = new MutationObserver(() => {
    if (changed()) stop();
  });
  const onFocusIn = (event: FocusEvent) => {
    if (event.target !== holder) stop();
  };
  function stop() {
    observer.disconnect();
    document.removeEventListener('focusin', onFocusIn, true);
    document.removeEventListener('pointerdown', stop, true);
    document.removeEventListener('keydown', stop, true);
  }
  observer.observe(layer, { childList: true, subtree: true });
  document.addEventListener('focusin', onFocusIn, true);
  document.addEventListener('pointerdown', stop, true);
  document.addEventListener('keydown', stop, true);
}

/**
 * An opener that has focus back may be drawn anew just after its layer closed (a button that
 * turns into another once the layer's work is done): when it goes while it has focus, its
 * place in `layer`'s Tab order takes focus.
 */
function keepPlaceOf(element: HTMLElement, layer: HTMLElement): void {
  const { key, place } = openerOf(element) as Opener;
  watchWhileFocused(layer, element, () => {
    if (element.isConnected) return false;
    if (focusedElement() === null && isLive(layer)) (standInFor(layer, { key, place }) ?? layer).focus();
    return true;
  });
}

/** A page whose content is still on its way (a page loaded at first use) hands focus to its first control once drawn. */
function passFocusToFirstControl(page: HTMLElement): void {
  watchWhileFocused(page, page, () => {
    if (document.activeElement !== page) return true;
    const first = tabbableElementsIn(page)[0];
    first?.focus({ preventScroll: true });
    return first !== undefined;
  });
}
