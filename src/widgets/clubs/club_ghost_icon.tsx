/** The ghost picture "assets/icons/duo_club_ghost_" + n + ".svg" for position `seed`, among the first `variety`. */
export function clubGhostNumber(seed: number, variety: number): number {
  return (((seed % variety) + variety) % variety) + 1;
}

export interface ClubGhostIconProps {
  /** From 1 to 8. */
  readonly number: number;
  /** Logical pixels. */
  readonly size: number;
}

export function ClubGhostIcon({ number, size }: ClubGhostIconProps) {
  return (
    <img
      src={`assets/icons/duo_club_ghost_${number}.svg`}
      alt=""
      width={size}
      height={size}
      draggable={false}
      style={{ flexShrink: 0, display: 'block' }}
    />
  );
}
