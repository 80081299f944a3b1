/** The picture on a celebration card. */
export class AchievementCardShape {
  static readonly star = new AchievementCardShape('star', 'assets/image/duo_achievement_star.png');
  static readonly trefoil = new AchievementCardShape('trefoil', 'assets/image/achievement_shape_five.png');
  static readonly flower = new AchievementCardShape('flower', 'assets/image/achievement_shape_perfect.png');

  /** In declaration order. */
  static readonly values: readonly AchievementCardShape[] = [
    AchievementCardShape.star,
    AchievementCardShape.trefoil,
    AchievementCardShape.flower,
  ];

  private constructor(
    readonly name: string,
    /** The app asset of the card picture. */
    readonly asset: string,
  ) {}
}
