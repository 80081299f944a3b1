import { argbColor } from '../../theme/argb_color';

/** The app bar colour of the developer pages. */
export const debugPrimaryGreen = argbColor(0xff71ea4c);
