/**
 * The readable text colour of each role, as ARGB numbers. Each reaches 4.5:1 against the
 * surfaces its text is drawn on (white, the pale page greys down to #EEEEEE); the bright brand
 * fills keep their colour and take a dark ink for their text instead.
 */
export const TextColors = {
  /** Secondary and muted grey text: hints, captions, dates, empty states, inactive labels. */
  secondary: 0xff6b6b6b,
  /** A field's hint or floating label before anything is typed. */
  placeholder: 0xff737373,
  /** Brand-orange text (points, time, skipped, VP labels): a deeper shade of the brand's #FE8E16. */
  brandOrange: 0xffa85400,
  /** Brand-green text (accuracy, versions, joined): a deeper shade of the brand's #71EA4C. */
  brandGreen: 0xff2e7412,
  /** Red text (errors, wrong answers, destructive actions) on white, the page greys and the pale red #FFDADC. */
  danger: 0xffb3261e,
  /** The fill of a destructive button whose label stays white. */
  dangerFill: 0xffd32f2f,
  /** Text on the bright brand green #71EA4C, as the sign-in page's start button draws it. */
  onBrandGreen: 0xff165203,
  /** A destructive action's label on an alert's grey glass (about #C8C8C8 over a dimmed page). */
  alertDestructive: 0xff961d17,
  /** An alert's message on its grey glass. */
  alertMessage: 0xff5c5c60,
  /** A text field's hint on an alert's grey glass. */
  alertPlaceholder: 0xff505050,
  /**
   * The debug label's black text over its own 10 % black tint on a card (white or a pale
   * grey): 65 % black, where 50 % read 3.7:1.
   */
  debugLabel: 0xa6000000,
  /**
   * How opaque unselected or faded dark ink (#0D0D0D) may be drawn on the pale page greys and
   * still read: 65 % gives #5F5F5F on #F7F7F7.
   */
  fadedInkOpacity: 0.65,
} as const;
