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

/** A glass capsule behind content that takes no taps itself; a tap anywhere reports where it landed. */
export function GlassSurface({ children, onTapAt, tint = null }: GlassSurfaceProps) {
  return (
    <button
      type="button"
      onClick={(event) => onTapAt({ x: event.clientX, y: event.clientY })}
      style={{
        display: 'inline-flex',
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        color: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <DuoGlass dark={tint !== null}>
        <span style={{ display: 'flex', pointerEvents: 'none' }}>{children}</span>
      </DuoGlass>
    </button>
  );
}
