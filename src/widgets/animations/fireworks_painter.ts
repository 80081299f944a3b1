import { Curves, cubic } from '../../framework/curves';

/** A random real in [0, 1). */
export type RandomSource = () => number;

/** One burst's fixed parameters, made once when the show starts. */
export interface FireworkBurst {
  /** The burst centre as fractions of the paint area's width and height. */
  readonly origin: { readonly x: number; readonly y: number };
  /** A CSS colour, #RRGGBB. */
  readonly color: string;
  /** Start of the burst as a fraction of the show, 0 … 0.6. */
  readonly delay: number;
  /** Full radius as a fraction of the paint area's shortest side. */
  readonly radiusFactor: number;
  readonly rayCount: number;
  /** Angle of the first ray in radians. */
  readonly rotation: number;
}

const anchors = [
  { x: 0.24, y: 0.32 },
  { x: 0.5, y: 0.22 },
  { x: 0.74, y: 0.34 },
  { x: 0.36, y: 0.44 },
  { x: 0.62, y: 0.46 },
] as const;

/** The bursts of a show, drawing from `random` in a fixed order per burst. */
export function createBursts(
  count: number,
  colors: readonly string[],
  random: RandomSource,
): FireworkBurst[] {
  const bursts: FireworkBurst[] = [];
  for (let i = 0; i < count; i++) {
    const origin = i < anchors.length ? anchors[i] : { x: 0.2 + random() * 0.6, y: 0.28 + random() * 0.18 };
    const color = colors[i % colors.length];
    const radiusFactor = 0.34 + random() * 0.12;
    const rayCount = 14 + Math.floor(random() * 6);
    const rotation = random() * 2 * Math.PI;
    bursts.push({
      origin,
      color,
      delay: Math.min(0.6, Math.max(0, i * 0.12)),
      radiusFactor,
      rayCount,
      rotation,
    });
  }
  return bursts;
}

/** The part of a 2-D canvas context the painter uses. */
export type FireworksCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'stroke'
  | 'fill'
  | 'createLinearGradient'
  | 'createRadialGradient'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'globalCompositeOperation'
>;

const easeOut = cubic(0, 0, 0.58, 1);
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** `color` (#RRGGBB) at `opacity`. */
export function colourAt(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})/i.exec(color)?.[1] ?? '000000';
  const value = Number.parseInt(hex, 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${clamp01(opacity)})`;
}

/** Where a burst is at show progress `p`: its rocket's and its explosion's own progress (0 to 1), null before it starts. */
export function burstPhase(burst: FireworkBurst, p: number): { rocket: number; explosion: number } | null {
  const local = clamp01((p - burst.delay) / (1 - burst.delay));
  if (local === 0) return null;
  return { rocket: clamp01(local / 0.32), explosion: clamp01((local - 0.28) / 0.72) };
}

function disc(canvas: FireworksCanvas, x: number, y: number, radius: number): void {
  canvas.beginPath();
  canvas.arc(x, y, radius, 0, 2 * Math.PI);
  canvas.fill();
}

function drawRocketTrail(
  canvas: FireworksCanvas,
  burst: FireworkBurst,
  r: number,
  cx: number,
  cy: number,
  h: number,
) {
  const a = easeOut(r);
  const startY = h + 0.12 * h;
  const headY = startY + (cy - startY) * a;
  const trail = canvas.createLinearGradient(cx, startY, cx, headY);
  trail.addColorStop(0, colourAt(burst.color, 0.05));
  trail.addColorStop(0.35, colourAt(burst.color, 0.24));
  trail.addColorStop(1, colourAt(burst.color, 0.72));
  canvas.globalCompositeOperation = 'source-over';
  canvas.strokeStyle = trail;
  canvas.lineWidth = 2.8 + (1.2 - 2.8) * a;
  canvas.lineCap = 'round';
  canvas.beginPath();
  canvas.moveTo(cx, startY);
  canvas.lineTo(cx, headY);
  canvas.stroke();

  // The glow's gradient spans the 64 × 64 square about the head.
  const glow = canvas.createRadialGradient(cx, headY, 0, cx, headY, 32);
  glow.addColorStop(0, colourAt(burst.color, 0.45 * Math.min(1, Math.max(0.2, 1 - r))));
  glow.addColorStop(1, colourAt(burst.color, 0));
  canvas.globalCompositeOperation = 'lighter';
  canvas.fillStyle = glow;
  disc(canvas, cx, headY, 16);
}

function drawExplosion(
  canvas: FireworksCanvas,
  burst: FireworkBurst,
  e: number,
  cx: number,
  cy: number,
  shortest: number,
) {
  const radius = shortest * burst.radiusFactor * Curves.easeOutCubic(e);
  const fade = clamp01(1 - e);
  canvas.globalCompositeOperation = 'lighter';

  const glow = canvas.createRadialGradient(cx, cy, 0, cx, cy, 1.15 * radius);
  glow.addColorStop(0, colourAt(burst.color, fade * 0.28));
  glow.addColorStop(1, colourAt(burst.color, 0));
  canvas.fillStyle = glow;
  disc(canvas, cx, cy, 0.9 * radius);

  canvas.lineCap = 'round';
  for (let k = 0; k < burst.rayCount; k++) {
    const angle =
      burst.rotation + (k * 2 * Math.PI) / burst.rayCount + e * 0.6 + Math.sin(e * 6 + k) * 0.18 * (1 - e);
    const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
    canvas.strokeStyle = colourAt(burst.color, fade * 0.75);
    canvas.lineWidth = (1 - e) * 4.2 + e * 1.2;
    canvas.beginPath();
    canvas.moveTo(cx + 0.2 * radius * dx, cy + 0.2 * radius * dy);
    canvas.lineTo(cx + radius * dx, cy + radius * dy);
    canvas.stroke();
    canvas.fillStyle = colourAt(burst.color, fade * 0.9);
    disc(canvas, cx + radius * dx, cy + radius * dy, (1 - e) * 5.5 + e * 1.8);
  }

  if (e < 0.15) return;
  const s = clamp01((e - 0.15) / 0.85);
  canvas.fillStyle = colourAt(burst.color, fade * 0.35);
  for (let j = 0; j < 36; j++) {
    const distance = radius * (0.6 + 0.4 * Math.sin(e * Math.PI + j));
    const angle = (j * Math.PI) / 18 + e;
    disc(canvas, cx + distance * Math.cos(angle), cy + distance * Math.sin(angle), (1 - s) * 3.2 + s);
  }
}

/** Paints the bursts at show progress `p` (0 to 1) over an area of `width` × `height`; later bursts paint over earlier ones. */
export function paintFireworks(
  canvas: FireworksCanvas,
  bursts: readonly FireworkBurst[],
  p: number,
  width: number,
  height: number,
): void {
  const shortest = Math.min(width, height);
  for (const burst of bursts) {
    const phase = burstPhase(burst, p);
    if (phase === null) continue;
    const cx = width * burst.origin.x;
    const cy = height * burst.origin.y;
    canvas.save();
    drawRocketTrail(canvas, burst, phase.rocket, cx, cy, height);
    if (phase.explosion > 0) drawExplosion(canvas, burst, phase.explosion, cx, cy, shortest);
    canvas.restore();
  }
}
