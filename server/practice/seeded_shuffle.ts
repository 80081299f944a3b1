// The quizzes of a practice offer their tiles and options in an order that looks random but is the
// same every time, so that a learner (and a test) meets the same quiz for the same code.

/** FNV-1a over the UTF-16 code units: a 32-bit seed from a text. */
function seedOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** mulberry32: numbers in [0, 1) from a 32-bit seed. */
function randomFrom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The items in an order fixed by `seed`. With two or more items that are not all equal the order
 * always differs from the given one, so shuffled tiles never give the answer away.
 */
export function seededShuffle<T>(items: readonly T[], seed: string): T[] {
  const random = randomFrom(seedOf(seed));
  const shuffled = [...items];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  if (shuffled.every((item, i) => item === items[i]) && new Set(items).size > 1) {
    shuffled.push(shuffled.shift() as T);
  }
  return shuffled;
}
