import { type JsonMap, readText } from '../json_helpers';

/** The guest's device record. */
export class GuestUser {
  constructor(
    /** The device id. */
    readonly guestId: string,
    /** "Guest". */
    readonly userName: string,
    /** "local:<n>.png". */
    readonly avatar: string,
    readonly deviceType: string,
  ) {}

  /** All four keys are required and must hold texts; anything else throws a `TypeError`. */
  static fromJson(json: JsonMap): GuestUser {
    return new GuestUser(
      readText(json, 'guestId'),
      readText(json, 'userName'),
      readText(json, 'avatar'),
      readText(json, 'deviceType'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      guestId: this.guestId,
      deviceType: this.deviceType,
      userName: this.userName,
      avatar: this.avatar,
    };
  }
}
