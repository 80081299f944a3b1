import { useEffect, useRef, useState } from 'react';
import { AnimationController } from '../../framework/animation_controller';
import { Curves } from '../../framework/curves';
import { useTickerMode } from '../../framework/ticker_mode';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { useAppLocalizations } from '../../l10n/localizations_scope';

export interface MeteorLoadingIndicatorProps {
  /** Logical pixels. */
  width: number;
  /** Thickness of the track and the meteor, logical pixels. */
  height: number;
  /** Length of the meteor as a share of the width. */
  meteorLength: number;
  /** Milliseconds per sweep. */
  durationMs: number;
  /** 32-bit ARGB. */
  trackColor: number;
  /** 32-bit ARGB colour of the head. */
  meteorColor: number;
  /** Fade the meteor towards its tail; else one solid colour. */
  showTrail: boolean;
}

/** What one frame of the meteor is painted from. */
export interface MeteorPainter {
  /** From −meteor length at the start of a sweep to 1 at its end. */
  position: number;
  meteorLength: number;
  trackColor: number;
  meteorColor: number;
  showTrail: boolean;
}

/** The meteor's tail and head on a track `width` long, clipped to it; null while it is off the track. */
export function meteorSpan(
  position: number,
  meteorLength: number,
  width: number,
): { x1: number; x2: number } | null {
  const x2 = (position + meteorLength) * width;
  const x1 = position * width;
  if (x2 <= 0 || x1 >= width) return null;
  return { x1: Math.min(width, Math.max(0, x1)), x2: Math.min(width, Math.max(0, x2)) };
}

/** CSS rgba of a 32-bit ARGB colour with its alpha set to `alpha` (0..1), not multiplied. */
function rgbaWithAlpha(argb: number, alpha: number): string {
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

function strokeLine(context: CanvasRenderingContext2D, fromX: number, toX: number, y: number): void {
  context.beginPath();
  context.moveTo(fromX, y);
  context.lineTo(toX, y);
  context.stroke();
}

/** Paints the track and the meteor on a canvas of w × h logical pixels. */
export function paintMeteor(
  context: CanvasRenderingContext2D,
  w: number,
  h: number,
  painter: MeteorPainter,
): void {
  context.clearRect(0, 0, w, h);
  context.lineWidth = h;
  context.lineCap = 'round';
  context.strokeStyle = rgbaWithAlpha(painter.trackColor, ((painter.trackColor >>> 24) & 0xff) / 255);
  strokeLine(context, 0, w, h / 2);
  const span = meteorSpan(painter.position, painter.meteorLength, w);
  if (span === null) return;
  const { meteorColor } = painter;
  if (painter.showTrail) {
    const gradient = context.createLinearGradient(span.x1, 0, span.x2, 0);
    gradient.addColorStop(0, rgbaWithAlpha(meteorColor, 0));
    gradient.addColorStop(0.7, rgbaWithAlpha(meteorColor, 0.5));
    gradient.addColorStop(1, rgbaWithAlpha(meteorColor, ((meteorColor >>> 24) & 0xff) / 255));
    context.strokeStyle = gradient;
  } else {
    context.strokeStyle = rgbaWithAlpha(meteorColor, ((meteorColor >>> 24) & 0xff) / 255);
  }
  strokeLine(context, span.x1, span.x2, h / 2);
}

/** A thin track along which a bright meteor with a fading tail sweeps from left to right, over and over. */
export function MeteorLoadingIndicator(props: MeteorLoadingIndicatorProps) {
  const { width, height } = props;
  const l10n = useAppLocalizations();
  const canvas = useRef<HTMLCanvasElement>(null);
  // Made once: later changes of the duration or the length do not reach the running clock.
  const [clock] = useState(() => new AnimationController({ duration: props.durationMs }));
  const [meteorLength] = useState(props.meteorLength);
  useDisposeOnUnmount(() => clock.dispose());
  useTickerMode(clock);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d') ?? null;
    if (element === null || context === null) return;
    const paint = () => {
      const { trackColor, meteorColor, showTrail } = latest.current;
      const ratio = window.devicePixelRatio || 1;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      const position = -meteorLength + (1 + meteorLength) * Curves.easeInOut(clock.value);
      paintMeteor(context, width, height, { position, meteorLength, trackColor, meteorColor, showTrail });
    };
    paint();
    clock.addListener(paint);
    clock.repeat();
    return () => {
      clock.removeListener(paint);
      clock.stop();
    };
  }, [clock, meteorLength, width, height]);

  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return (
    <div role="progressbar" aria-label={l10n.loading} style={{ width, height }}>
      <canvas
        ref={canvas}
        width={Math.round(width * ratio)}
        height={Math.round(height * ratio)}
        style={{ display: 'block', width, height }}
      />
    </div>
  );
}
