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
    page: /./,
    check: 'control-out-of-reach',
    element: 'in cover-rail-tabs',
    sizes: ['320×200'],
    fault: "the shell rail's tab capsule reaches above the window",
  },
  {
    page: /./,
    check: 'control-out-of-reach',
    element: 'in cover-rail-profile',
    sizes: ['320×200'],
    fault: "the shell rail's profile button reaches below the window",
  },
];
