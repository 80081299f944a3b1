import { DuoGlass } from './duo_glass';

export interface GlassBackgroundProps {
  /** None gives a capsule. */
  cornerRadius?: number | null;
}

/**
 * A glass panel without content that fills its nearest positioned ancestor and takes no
 * touches; callers put it first, behind their own content.
 */
export function GlassBackground({ cornerRadius = null }: GlassBackgroundProps) {
  return (
    <DuoGlass
      cornerRadius={cornerRadius}
      style={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none' }}
    >
      <span style={{ flex: '1 1 auto' }} />
    </DuoGlass>
  );
}
