import { BrowserFontRegistry, type FontRegistry } from './font_registry';
import { SystemFontFamily } from './system_font_family';

interface InterSubset {
  readonly path: string;
  readonly unicodeRange: string;
}

const interDirectory = 'assets/fonts/inter';

/**
 * Inter's variable font, one file per script. Where ranges overlap the face added last
 * wins, so the Latin file, which carries the common punctuation, comes last.
 */
const interSubsets: readonly InterSubset[] = [
  {
    path: `${interDirectory}/InterVariable-cyrillic-ext.woff2`,
    unicodeRange: 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  },
  {
    path: `${interDirectory}/InterVariable-cyrillic.woff2`,
    unicodeRange: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  },
  { path: `${interDirectory}/InterVariable-greek-ext.woff2`, unicodeRange: 'U+1F00-1FFF' },
  {
    path: `${interDirectory}/InterVariable-greek.woff2`,
    unicodeRange: 'U+0370-0377,U+037A-037F,U+0384-038A,U+038C,U+038E-03A1,U+03A3-03FF',
  },
  {
    path: `${interDirectory}/InterVariable-vietnamese.woff2`,
    unicodeRange:
      'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,' +
      'U+0303-0304,U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB',
  },
  {
    path: `${interDirectory}/InterVariable-latin-ext.woff2`,
    unicodeRange:
      'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,' +
      'U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C4,U+2113,U+2C60-2C7F,U+A720-A7FF',
  },
  {
    path: `${interDirectory}/InterVariable.woff2`,
    unicodeRange:
      'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
      'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  },
];

/** The whole weight axis of the variable font, so that in-between weights (510, 590) render as such. */
const interWeightRange = '100 900';

/**
 * The file of the Latin script, space, digits and common punctuation: the only one every first
 * screen draws from, and so the only one start-up waits for.
 */
const latinPath = `${interDirectory}/InterVariable.woff2`;

/** One face of the app font: the family it is registered under, its asset and its descriptors. */
export interface AppFontFace {
  readonly family: string;
  readonly path: string;
  readonly descriptors: FontFaceDescriptors;
  /** Loaded before the face is registered; the others are fetched when a text first needs them. */
  readonly loadedFirst: boolean;
}

/** Registers the app's Inter font under the system text family and the system display family. */
export class AndroidSystemFont {
  /** Every face of both families, in registration order. */
  static readonly faces: readonly AppFontFace[] = interSubsets.flatMap((subset) =>
    [SystemFontFamily.text, SystemFontFamily.display].map((family) => ({
      family,
      path: subset.path,
      descriptors: { style: 'normal', weight: interWeightRange, unicodeRange: subset.unicodeRange },
      loadedFirst: subset.path === latinPath,
    })),
  );

  /**
   * Completes once every face of both families is registered, the Latin ones loaded: the other
   * scripts' files are fetched by the browser when a text first needs one of their characters, so
   * that start-up decodes one file instead of seven. A Latin face that cannot be read fails the
   * whole load, and then nothing is registered.
   */
  static async load(registry: FontRegistry = new BrowserFontRegistry()): Promise<void> {
    const faces = AndroidSystemFont.faces.map(({ family, path, descriptors, loadedFirst }) => ({
      face: registry.createFace(family, path, descriptors),
      loadedFirst,
    }));
    await Promise.all(faces.filter(({ loadedFirst }) => loadedFirst).map(({ face }) => face.load()));
    for (const { face } of faces) registry.add(face);
  }
}
