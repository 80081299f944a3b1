import { BrowserFontRegistry, type FontRegistry } from './font_registry';

const plexMonoDirectory = 'assets/fonts/ibm_plex_mono';

/** The upright weights the app's monospaced digits are drawn in, by CSS weight. */
const plexMonoWeights: ReadonlyArray<readonly [weight: number, file: string]> = [
  [400, 'IBMPlexMono-Regular.woff2'],
  [500, 'IBMPlexMono-Medium.woff2'],
  [600, 'IBMPlexMono-SemiBold.woff2'],
  [700, 'IBMPlexMono-Bold.woff2'],
];

/**
 * IBM Plex Mono under the family name of the app's large monospaced figures (scores, counters).
 * Nothing on the first screen uses it, so its faces are only registered: the browser fetches a
 * file the first time a text needs that weight, and start-up never waits for one.
 */
export class MonoDigitFont {
  static readonly family = 'IBMPlexMono';
  static readonly stack = `"${MonoDigitFont.family}", ui-monospace, monospace`;

  static register(registry: FontRegistry = new BrowserFontRegistry()): void {
    for (const [weight, file] of plexMonoWeights) {
      registry.add(
        registry.createFace(MonoDigitFont.family, `${plexMonoDirectory}/${file}`, {
          style: 'normal',
          weight: String(weight),
        }),
      );
    }
  }
}
