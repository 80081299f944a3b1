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

/** The phone zoomed to 200 %. */
const zoomed = ['201×437'];

export const knownPageFaults: readonly KnownPageFault[] = [
  ...(['clipped-text', 'wider-than-window', 'text-painted-over'] as const).flatMap((check) => [
    {
      page: /^(streak|\/streak_milestone)$/,
      check,
      element: 'in streak-hero-card',
      sizes: zoomed,
      fault: 'the streak card keeps its fixed width and its cat over the day label',
    },
    {
      page: '/achievements',
      check,
      element: 'in achievement-hero-card',
      sizes: zoomed,
      fault: 'the achievements card keeps its fixed width',
    },
  ]),
  {
    page: /^(streak|\/streak_milestone)$/,
    check: 'clipped-text',
    element: 'in streak-hero-card',
    sizes: ['720×650'],
    languages: ['it-IT'],
    fault: "the streak card's Italian sentence is cut at the duo's inner display",
  },
  {
    page: /^(streak|\/streak_milestone)$/,
    check: 'wider-than-window',
    element: 'time-machine-button',
    sizes: zoomed,
    fault: 'the rewind button keeps its fixed width',
  },
];
