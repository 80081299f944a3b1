export interface FireworksAnimationProps {
  /** Milliseconds the bursts run. */
  readonly duration: number;
  readonly burstCount: number;
  /** CSS colours of the sparks. */
  readonly colors: readonly string[];
}

/** The fireworks overlay of a celebration; this stand-in paints nothing until the real one lands. */
export function FireworksAnimation(_props: FireworksAnimationProps) {
  return null;
}
