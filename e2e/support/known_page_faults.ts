/**
 * A fault the page sweep finds that is being mended elsewhere: while it is listed, the sweep
 * passes over exactly its findings. Each entry names the state, the check and the element; sizes
 * ("402×874") and UI languages narrow it further.
 */
export interface KnownPageFault {
  readonly page: string | RegExp;
  readonly check: string;
  /** A part of the finding's element description. */
  readonly element: string;
  readonly sizes?: readonly string[];
  readonly languages?: readonly string[];
  /** What is wrong, in a few words. */
  readonly fault: string;
}

export const knownPageFaults: readonly KnownPageFault[] = [
  {
    page: /^home/,
    check: 'wider-than-window',
    element: 'in home-profile-item',
    sizes: ['1280×800'],
    fault: "the home header's profile button stands half outside the window",
  },
  {
    page: 'home level sheet',
    check: 'clipped-text',
    element: 'in floating-sheet-panel',
    sizes: ['402×874', '400×600'],
    fault: 'the level sheet cuts the C1 and C2 descriptions',
  },
  {
    page: 'first run: course',
    check: 'color-contrast',
    element: 'legend "',
    fault: 'the first run\'s "From" and "To" headings are very pale',
  },
  {
    page: /./,
    check: 'button-name',
    element: 'in cover-rail-back',
    fault: "the cover rail's back/close button has no accessible name",
  },
];
