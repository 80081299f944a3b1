import type { AvatarType } from './avatar_type';

/** What the avatar element draws for a user. */
export class AvatarConfig {
  constructor(
    readonly type: AvatarType,
    /** Number of a built-in picture, 1 to 3. */
    readonly avatarIndex: number | null,
    /** Letter drawn when no picture is available. */
    readonly firstLetter: string | null,
    /** Picture address for `AvatarType.network`. */
    readonly networkUrl: string | null,
    /** 32-bit ARGB, 0xAARRGGBB. */
    readonly backgroundColor: number,
  ) {}
}
