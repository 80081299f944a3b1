const focusableSelector = [
  'a[href]',
  'area[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

/** Input types whose value is typed text. */
const textInputTypes: ReadonlySet<string> = new Set([
  'text',
  'email',
  'password',
  'search',
  'tel',
  'url',
  'number',
]);

function isDisabled(element: Element): boolean {
  return (element as HTMLButtonElement).disabled === true || element.closest('fieldset:disabled') !== null;
}

/** Drawn at all; where the browser cannot tell (no layout, as in tests), assumed so. */
function isRendered(element: Element): boolean {
  if (typeof element.checkVisibility !== 'function') return true;
  return element.checkVisibility({ visibilityProperty: true });
}

/** Of a group of radio buttons Tab reaches only the checked one, or the first when none is. */
function isRadioStop(input: HTMLInputElement, candidates: readonly Element[]): boolean {
  if (input.type !== 'radio' || input.name === '') return true;
  const group = candidates.filter(
    (other): other is HTMLInputElement =>
      other instanceof HTMLInputElement && other.type === 'radio' && other.name === input.name,
  );
  const checked = group.find((radio) => radio.checked);
  return checked === undefined ? group[0] === input : checked === input;
}

/**
 * The controls of `container` that Tab would walk through if they were all enabled and drawn,
 * in document order: those not taken out of the order with a negative tabindex.
 */
export function tabOrderCandidatesIn(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => element.tabIndex >= 0,
  );
}

/**
 * The elements of `container` that Tab walks through, in document order: enabled, drawn,
 * outside inert subtrees, and not taken out of the order with a negative tabindex.
 */
export function tabbableElementsIn(container: Element): HTMLElement[] {
  const candidates = tabOrderCandidatesIn(container).filter(
    (element) => !isDisabled(element) && element.closest('[inert]') === null && isRendered(element),
  );
  return candidates.filter(
    (element) => !(element instanceof HTMLInputElement) || isRadioStop(element, candidates),
  );
}

function isEmptyTextField(element: HTMLElement): boolean {
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && element.value === '';
  if (!(element instanceof HTMLInputElement)) return false;
  return textInputTypes.has(element.type) && !element.readOnly && element.value === '';
}

/** Where focus goes when `container` opens: its first empty text field, else its first control, else null. */
export function initialFocusTarget(container: Element): HTMLElement | null {
  const tabbable = tabbableElementsIn(container);
  return tabbable.find(isEmptyTextField) ?? tabbable[0] ?? null;
}

/**
 * The control of `container` that Tab reaches at `place` in its order of candidates (see
 * `tabOrderCandidatesIn`) or the first after it, else the nearest before it; null when none is.
 */
export function nearestTabbableAt(container: Element, place: number): HTMLElement | null {
  const order = tabOrderCandidatesIn(container);
  const tabbable = new Set(tabbableElementsIn(container));
  const from = Math.min(Math.max(place, 0), order.length);
  return (
    order.slice(from).find((element) => tabbable.has(element)) ??
    order
      .slice(0, from)
      .reverse()
      .find((element) => tabbable.has(element)) ??
    null
  );
}
