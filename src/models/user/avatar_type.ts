/** The kinds of avatar picture, in declaration order. */
export class AvatarType {
  /** One of the app's own pictures. */
  static readonly fixed = new AvatarType('fixed', 0);
  /** A picture from a web address. */
  static readonly network = new AvatarType('network', 1);

  static readonly values: readonly AvatarType[] = [AvatarType.fixed, AvatarType.network];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `AvatarType.${this.name}`;
  }
}
