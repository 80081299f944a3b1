/** Colours of the network and environment pages, 0xAARRGGBB. */
export const DebugNetworkColors = {
  green: 0xff34c759,
  orange: 0xffff9500,
  red: 0xffff3b30,
  blue: 0xff007aff,
  purple: 0xffaf52de,
  grey: 0xff8e8e93,
} as const;
