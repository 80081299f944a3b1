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
    page: /achievements$/,
    check: 'broken-word',
    element: 'in achievement-c',
    sizes: ['400×600'],
    fault: 'achievement names and category chips break inside their words on the cover screen',
  },
  {
    page: 'achievement detail',
    check: 'broken-word',
    element: 'in system-nav-bar-inset',
    sizes: ['201×437'],
    fault: "the detail's progress and reward labels break inside their words",
  },
  {
    page: '/notification_settings',
    check: 'broken-word',
    element: 'in system-nav-bar-inset',
    sizes: ['201×437'],
    languages: ['zh-TW'],
    fault: 'the reminder time label stands one character per line',
  },
  {
    page: /./,
    check: 'small-target',
    element: 'in shell-tab-bar-slot',
    sizes: ['201×437'],
    languages: ['it-IT'],
    fault: 'the bar\'s More button ("Altro") is 22 wide and cut by its slot',
  },
  {
    page: /./,
    check: 'control-out-of-reach',
    element: 'in shell-tab-bar-slot',
    sizes: ['201×437'],
    languages: ['it-IT'],
    fault: 'the bar\'s More button ("Altro") is 22 wide and cut by its slot',
  },
];
