import type { ReactNode } from 'react';

export interface CoolShapeArtProps {
  /** Shadowing practice when true, words practice when false. */
  readonly shadowingTheme: boolean;
  /** The practice's end card when true, its start card when false. */
  readonly endPicture: boolean;
  /** Chooses among the five end pictures; ignored on a start card. */
  readonly seed?: number;
}

const endPictureCount = 5;

function assetOf({ shadowingTheme, endPicture, seed = 0 }: CoolShapeArtProps): string {
  const theme = shadowingTheme ? 'shadowing' : 'words';
  if (!endPicture) return `assets/image/cool_shape/${theme}_start.png`;
  return `assets/image/cool_shape/${theme}_end_${(Math.abs(seed) % endPictureCount) + 1}.png`;
}

/** The decorative shape picture of the words and shadowing practice cards, fitted into its box. */
export function CoolShapeArt(props: CoolShapeArtProps): ReactNode {
  return (
    <img
      src={assetOf(props)}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}
