import type { ReactNode } from 'react';

export interface PageContentMaskProps {
  /** Logical pixels: the height of the page's bottom navigation area. */
  readonly bottomHeight: number;
  /** A developer gallery toggles it; it changes nothing drawn. */
  readonly showDebugBorders: boolean;
}

/**
 * The layer pages place between their content and their bottom navigation: it draws nothing,
 * takes no room and takes no touches.
 */
export function PageContentMask(_props: PageContentMaskProps): ReactNode {
  return null;
}
