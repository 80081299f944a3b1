import { GlassImage } from '../glass/glass_image';

export type ShellBarIcon = 'units' | 'leaderboard' | 'streak' | 'mistakes' | 'saved' | 'club';

/** A destination's picture as the drawn bar shows it and as the native glass view names it. */
export interface ShellBarPictureData {
  readonly src: string;
  /** Logical pixels, square. */
  readonly size: number;
  readonly image: GlassImage;
}

function picture(file: string, asset: string, size: number): ShellBarPictureData {
  return { src: `assets/icons/${file}.svg`, size, image: GlassImage.asset(asset, { size }) };
}

export const shellBarIcons: Readonly<Record<ShellBarIcon, ShellBarPictureData>> = {
  units: picture('duo_nav_units', 'DuoNavUnits', 26.57),
  leaderboard: picture('duo_nav_leaderboard', 'DuoNavLeaderboard', 22.14),
  streak: picture('duo_menu_streak', 'DuoMenuStreak', 24.36),
  mistakes: picture('duo_nav_mistakes', 'DuoNavMistakes', 26.57),
  saved: picture('duo_menu_saved', 'DuoMenuSaved', 26.57),
  club: picture('duo_nav_club', 'DuoNavClub', 23.25),
};

/** The drawn picture of a destination, at its own size unless `size` is given. */
export function ShellBarPicture({ icon, size }: { icon: ShellBarIcon; size?: number }) {
  const data = shellBarIcons[icon];
  const side = size ?? data.size;
  return <img src={data.src} alt="" width={side} height={side} style={{ display: 'block' }} />;
}
