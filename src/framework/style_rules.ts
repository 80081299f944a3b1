/**
 * Adds `css` to the document in a style element of its own, once per `id`. For the fixed part of
 * the look of elements that come many at a time: the browser parses such rules once and shares
 * the style they give between the elements, where inline declarations are set, parsed and
 * matched for every element on its own. What differs from one element to the next stays inline.
 */
export function addStyleRules(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id) !== null) return;
  const element = document.createElement('style');
  element.id = id;
  element.textContent = css;
  document.head.append(element);
}
