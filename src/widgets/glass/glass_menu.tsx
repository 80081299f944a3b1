import type { ReactNode } from 'react';
import type { GlassImage } from './glass_image';

export interface GlassMenuItem {
  readonly image: GlassImage;
  readonly title: string;
}

export interface GlassMenuProps {
  // What the native glass view would draw; the drawn form is the caller's own fallback.
  items: readonly GlassMenuItem[];
  onSelected: (index: number) => void;
  selected: number;
  /** ARGB. */
  foreground?: number;
  /** ARGB. */
  highlightColor?: number;
  /** ARGB. */
  tint?: number;
  width?: number;
  rowHeight?: number;
  padding?: number;
  cornerRadius?: number;
  /** Shown whenever the native glass view is not available, which here is always. */
  fallback: ReactNode;
}

/** A glass menu of rows; without the native glass view it shows its fallback unchanged. */
export function GlassMenu({ fallback }: GlassMenuProps): ReactNode {
  return fallback;
}
