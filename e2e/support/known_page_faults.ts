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
      page: /^(mistakes book|\/wrong_book)$/,
      check,
      element: 'in wrong-book-page',
      sizes: zoomed,
      fault: 'the language chip and the pending count stay on one line',
    },
    {
      page: '/assessment',
      check,
      element: 'in assessment-entry-page',
      sizes: zoomed,
      fault: 'the test cards keep their side-by-side text columns',
    },
    {
      page: /^(course sheet|home level sheet)$/,
      check,
      element: 'in floating-sheet-header',
      sizes: zoomed,
      fault: "the sheets' title rows keep one line beside the close button",
    },
  ]),
  {
    page: /^\/translate/,
    check: 'clipped-text',
    element: 'in translate-page',
    sizes: zoomed,
    fault: 'the language buttons cut their names',
  },
  {
    page: /^\/userprofile/,
    check: 'clipped-text',
    element: 'in user-profile-page',
    sizes: zoomed,
    fault: 'the e-mail row keeps its buttons beside the address',
  },
  {
    page: 'words practice',
    check: 'clipped-text',
    element: 'in card-pager',
    sizes: zoomed,
    fault: 'the practice cards keep their phone width',
  },
  {
    page: '/language_selection',
    check: 'clipped-text',
    element: 'button',
    sizes: zoomed,
    fault: 'the start button beside the course list has no room for its label',
  },
  {
    page: '/study_reminder_test',
    check: 'clipped-text',
    element: 'form',
    sizes: zoomed,
    fault: "the developer reminder test's form keeps its width",
  },
  {
    page: /^(\/changelog|\/wrong_book\/summary_set_allcorrect)$/,
    check: 'scrollable-region-focusable',
    element: '',
    sizes: zoomed,
    fault: 'a region that scrolls only when zoomed takes no focus',
  },
];
