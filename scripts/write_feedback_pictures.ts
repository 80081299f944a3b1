// Writes the feedback panels' emoji pictures and the star art's two grain textures as PNG files
// under public/assets/image. Deterministic: the same files come out on every run.
// Run `node --import tsx scripts/write_feedback_pictures.ts`, then `npm run assets:index`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const imageDirectory = join(import.meta.dirname, '..', 'public', 'assets', 'image');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** `channels` 1 (grey) or 4 (RGBA), 8 bits each, rows top to bottom. */
function png(width: number, height: number, channels: 1 | 4, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = channels === 1 ? 0 : 6;
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // no filter
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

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

type Rgb = readonly [number, number, number];

/** Whether the point (x, y), in a 0..1 square, is inside the shape. */
type Shape = (x: number, y: number) => boolean;

interface Layer {
  readonly shape: Shape;
  readonly color: Rgb;
}

/** Layers drawn in order, edges smoothed by 4 × 4 samples per pixel; outside every layer is transparent. */
function drawing(width: number, height: number, layers: readonly Layer[]): Buffer {
  const pixels = new Uint8Array(width * height * 4);
  const samples = 4;
  const side = Math.min(width, height);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // The picture is drawn in a centred square of the shorter side.
          const x = (px + (sx + 0.5) / samples - (width - side) / 2) / side;
          const y = (py + (sy + 0.5) / samples - (height - side) / 2) / side;
          let color: Rgb | null = null;
          for (const layer of layers) if (layer.shape(x, y)) color = layer.color;
          if (color === null) continue;
          r += color[0];
          g += color[1];
          b += color[2];
          covered++;
        }
      }
      const offset = (py * width + px) * 4;
      if (covered === 0) continue;
      pixels[offset] = Math.round(r / covered);
      pixels[offset + 1] = Math.round(g / covered);
      pixels[offset + 2] = Math.round(b / covered);
      pixels[offset + 3] = Math.round((255 * covered) / (samples * samples));
    }
  }
  return png(width, height, 4, pixels);
}

const disc =
  (cx: number, cy: number, radius: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;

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
