// Writes the default unit pictures of the home tab's level list, unit1.png to unit16.png under
// public/assets/statement_icons/default: a tinted card with one simple figure each. Deterministic.
// Run `node --import tsx scripts/write_unit_pictures.ts`, then `npm run assets:index`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { disc, drawing, type Rgb, type Shape } from './png_drawing';

const directory = join(import.meta.dirname, '..', 'public', 'assets', 'statement_icons', 'default');
/** Twice the card's 56 × 80 design units. */
const size = { width: 112, height: 160 };
/** The drawing's unit is the shorter side; the longer one reaches this far past 0 and 1. */
const overhang = (size.height - size.width) / 2 / size.width;

const card: Shape = (x, y) => {
  const radius = 0.2;
  const top = -overhang;
  const bottom = 1 + overhang;
  const dx = Math.max(radius - x, 0, x - (1 - radius));
  const dy = Math.max(top + radius - y, 0, y - (bottom - radius));
  return x >= 0 && x <= 1 && y >= top && y <= bottom && dx * dx + dy * dy <= radius * radius;
};

const square =
  (cx: number, cy: number, half: number): Shape =>
  (x, y) =>
    Math.abs(x - cx) <= half && Math.abs(y - cy) <= half;

const diamond =
  (cx: number, cy: number, half: number): Shape =>
  (x, y) =>
    Math.abs(x - cx) + Math.abs(y - cy) <= half;

const triangle =
  (cx: number, cy: number, half: number): Shape =>
  (x, y) =>
    y <= cy + half && y >= cy - half && Math.abs(x - cx) <= ((y - (cy - half)) / (2 * half)) * half;

const ring =
  (cx: number, cy: number, outer: number, inner: number): Shape =>
  (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d <= outer ** 2 && d >= inner ** 2;
  };

const figures: readonly Shape[] = [
  disc(0.5, 0.5, 0.3),
  square(0.5, 0.5, 0.25),
  triangle(0.5, 0.5, 0.3),
  diamond(0.5, 0.5, 0.32),
  ring(0.5, 0.5, 0.32, 0.18),
  (x, y) => disc(0.36, 0.5, 0.18)(x, y) || disc(0.64, 0.5, 0.18)(x, y),
  (x, y) => square(0.5, 0.5, 0.28)(x, y) && !square(0.5, 0.5, 0.14)(x, y),
  (x, y) => triangle(0.5, 0.34, 0.18)(x, y) || triangle(0.5, 0.66, 0.18)(x, y),
];

/** One hue per picture, around the colour wheel. */
function tint(index: number): { back: Rgb; front: Rgb } {
  const hue = (index * 360) / 16;
  const rgb = (lightness: number): Rgb => {
    const k = (n: number) => (n + hue / 30) % 12;
    const chroma = 0.55 * Math.min(lightness, 1 - lightness);
    const channel = (n: number) => lightness - chroma * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
    const byte = (n: number) => Math.round(channel(n) * 255);
    return [byte(0), byte(8), byte(4)];
  };
  return { back: rgb(0.88), front: rgb(0.55) };
}

mkdirSync(directory, { recursive: true });
for (let index = 0; index < 16; index++) {
  const { back, front } = tint(index);
  const bytes = drawing(size.width, size.height, [
    { shape: card, color: back },
    { shape: figures[index % figures.length], color: front },
  ]);
  writeFileSync(join(directory, `unit${index + 1}.png`), bytes);
}
console.log('Unit pictures: 16 files.');
