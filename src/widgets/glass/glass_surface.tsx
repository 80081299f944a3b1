import type { ReactNode } from 'react';
import { DuoGlass } from './duo_glass';

/** A point in the page's coordinates (CSS pixels from the top left of the viewport). */
export interface GlobalPoint {
  readonly x: number;
  readonly y: number;
}

export interface GlassSurfaceProps {
  children: ReactNode;
  onTapAt: (point: GlobalPoint) => void;
  /** ARGB; any tint makes the glass dark (the colour itself is drawn only by the native view). */
  tint?: number | null;
}

/**
 * A glass capsule behind content; a pointer tap anywhere on it, its content included, reports
 * where it landed. Controls inside serve the keyboard and assistive technology, and leave
 * pointer taps to the surface.
 */
export function GlassSurface({ children, onTapAt, tint = null }: GlassSurfaceProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the controls inside are the accessible ones
    // biome-ignore lint/a11y/useKeyWithClickEvents: the controls inside take the keys
    <div
      onClick={(event) => onTapAt({ x: event.clientX, y: event.clientY })}
      style={{ display: 'inline-flex', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <DuoGlass dark={tint !== null}>
        <span style={{ display: 'flex' }}>{children}</span>
      </DuoGlass>
    </div>
  );
}
