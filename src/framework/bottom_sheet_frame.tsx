import type { ReactNode } from 'react';
import { useMediaQuery } from './media_query';

/** Short sheets stop at this share of the screen height; scroll-controlled ones may fill it. */
const shortSheetHeightFactor = 9 / 16;

export interface BottomSheetFrameProps {
  isScrollControlled: boolean;
  /** A CSS colour; 'transparent' lets the content draw its own panel. */
  backgroundColor: string;
  children: ReactNode;
}

/** The panel of a modal bottom sheet: full width, its content's height, scrolling beyond its cap. */
export function BottomSheetFrame({ isScrollControlled, backgroundColor, children }: BottomSheetFrameProps) {
  const { size } = useMediaQuery();
  const maxHeight = isScrollControlled ? size.height : size.height * shortSheetHeightFactor;
  return (
    <div style={{ width: '100%', maxHeight, overflowY: 'auto', background: backgroundColor }}>{children}</div>
  );
}
