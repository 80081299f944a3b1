// Writes the feedback panels' emoji pictures and the star art's two grain textures as PNG files
// under public/assets/image. Deterministic: the same files come out on every run.
// Run `node --import tsx scripts/write_feedback_pictures.ts`, then `npm run assets:index`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { disc, drawing, type Layer, png, type Rgb, type Shape } from './png_drawing';

const imageDirectory = join(import.meta.dirname, '..', 'public', 'assets', 'image');

/** A small seeded generator (mulberry32), so the grain is the same on every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Grey grain around the middle grey, so that overlay blending neither darkens nor lightens on average. */
function grain(side: number, seed: number, cell: number, spread: number): Buffer {
  const next = random(seed);
  const cells = Math.ceil(side / cell);
  const values = Array.from({ length: cells * cells }, () => 128 + (next() + next() - 1) * spread);
  const pixels = new Uint8Array(side * side);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const value = values[Math.floor(y / cell) * cells + Math.floor(x / cell)];
      pixels[y * side + x] = Math.max(0, Math.min(255, Math.round(value)));
    }
  }
  return png(side, side, 1, pixels);
}

/** A band along the arc of a circle, between two angles in radians (0 to the right, growing downwards). */
const arc =
  (cx: number, cy: number, radius: number, thickness: number, from: number, to: number): Shape =>
  (x, y) => {
    const distance = Math.hypot(x - cx, y - cy);
    const angle = Math.atan2(y - cy, x - cx);
    return Math.abs(distance - radius) <= thickness / 2 && angle >= from && angle <= to;
  };

const ink: Rgb = [13, 13, 13];

/** A face with two eyes and a mouth curved up (smiling) or down. */
function face(skin: Rgb, cheek: Rgb, smiling: boolean): Layer[] {
  const mouth = smiling
    ? arc(0.5, 0.5, 0.2, 0.06, 0.25 * Math.PI, 0.75 * Math.PI)
    : arc(0.5, 0.86, 0.2, 0.06, -0.75 * Math.PI, -0.25 * Math.PI);
  return [
    { shape: disc(0.5, 0.5, 0.46), color: skin },
    { shape: disc(0.24, 0.62, 0.07), color: cheek },
    { shape: disc(0.76, 0.62, 0.07), color: cheek },
    { shape: disc(0.36, 0.4, 0.055), color: ink },
    { shape: disc(0.64, 0.4, 0.055), color: ink },
    { shape: mouth, color: ink },
  ];
}

/** Wider than high, as the panels show them (64 × 44 design units). */
const emojiSize = { width: 192, height: 132 };

const pictures: ReadonlyArray<readonly [path: string, bytes: Buffer]> = [
  ['emoji_icon.png', drawing(emojiSize.width, emojiSize.height, face([255, 214, 0], [255, 160, 90], true))],
  [
    'emoji_icon_red.png',
    drawing(emojiSize.width, emojiSize.height, face([255, 238, 232], [250, 66, 62], false)),
  ],
  ['cool_shape/star_noise_1.png', grain(194, 1, 1, 90)],
  ['cool_shape/star_noise_2.png', grain(194, 2, 2, 60)],
];

for (const [path, bytes] of pictures) {
  const target = join(imageDirectory, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${path}: ${bytes.length} bytes`);
}
