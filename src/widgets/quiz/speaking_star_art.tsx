import type { ReactNode } from 'react';
import { CoolShapeStar } from './cool_shape_star';

export interface SpeakingStarArtProps {
  /** Logical pixels of the square's side. */
  readonly size: number;
}

/** The speaking question's decorative star; it follows no score or state. */
export function SpeakingStarArt({ size }: SpeakingStarArtProps): ReactNode {
  return <CoolShapeStar size={size} />;
}
