/**
 * The readable text colour of each role, as ARGB numbers. Each reaches 4.5:1 against the
 * surfaces its text is drawn on (white, the pale page greys down to #EEEEEE); the bright brand
 * fills keep their colour and take a dark ink for their text instead.
 */
export const TextColors = {
  /** Secondary and muted grey text: hints, captions, empty states, inactive labels. */
  secondary: 0xff6b6b6b,
  /** A field's hint or floating label before anything is typed. */
  placeholder: 0xff737373,
  /** Brand-orange text (points, skipped, VP labels): a deeper shade of the brand's #FE8E16. */
  brandOrange: 0xffa85400,
  /** Brand-green text on white: a deeper shade of the brand's #71EA4C. */
  brandGreen: 0xff2e7412,
  /** Red text on white: errors and wrong answers. */
  danger: 0xffc62828,
  /**
   * The debug label's black text over its own 10 % black tint on a card (white or a pale
   * grey): 65 % black, where 50 % read 3.7:1.
   */
  debugLabel: 0xa6000000,
  /** Text on the bright brand fills (green #71EA4C, orange #FE8E16 and their tints). */
  onBrightFill: 0xff0d0d0d,
  /** Text drawn on the bright green fill where it keeps a green cast. */
  onBrandGreen: 0xff165203,
  /**
   * How opaque unselected or faded dark ink (#0D0D0D) may be drawn on the pale page greys and
   * still read: 65 % gives #5F5F5F on #F7F7F7.
   */
  fadedInkOpacity: 0.65,
} as const;
