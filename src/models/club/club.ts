/*
 * Carries a club between the server's snake_case JSON and typed fields. `fromJson` passes each key
 * through a typed reader and hands the values to the constructor, which stores them unchecked, so
 * validation happens only on the JSON path. `toJson` writes the same six keys back.
 */
import { formatIsoDateTime, type JsonMap, readDateTime, readInt, readText } from '../json_helpers';
import { type ClubStatus, clubStatusFromString, clubStatusText } from './club_status';

/** One club as the business server describes it. Two clubs are the same club when their ids are equal. */
export class Club {
  readonly id: number;
  readonly name: string;
  readonly creatorUserId: number;
  readonly status: ClubStatus;
  readonly memberCount: number;
  readonly createdAt: Date;

  constructor(fields: {
    id: number;
    name: string;
    creatorUserId: number;
    status: ClubStatus;
    memberCount: number;
    createdAt: Date;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.creatorUserId = fields.creatorUserId;
    this.status = fields.status;
    this.memberCount = fields.memberCount;
    this.createdAt = fields.createdAt;
  }

  /** Every key is required with its JSON type; nothing is filled in. */
  static fromJson(json: JsonMap): Club {
    return new Club({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      creatorUserId: readInt(json, 'creator_user_id'),
      status: clubStatusFromString(readText(json, 'status')),
      memberCount: readInt(json, 'member_count'),
      createdAt: readDateTime(json, 'created_at'),
    });
  }

  /**
   * The status enum's value is its wire text, so a status read as "APPROVED" is written as
   * "approved".
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      creator_user_id: this.creatorUserId,
      status: this.status,
      member_count: this.memberCount,
      created_at: formatIsoDateTime(this.createdAt),
    };
  }

  /**
   * Compares ids only: two copies of a club with different member counts are equal, so this can't
   * detect a change.
   */
  equals(other: unknown): boolean {
    return other instanceof Club && other.id === this.id;
  }

  /**
   * Equal clubs share this value, but JavaScript's `Map` and `Set` don't consult it and compare
   * objects by reference.
   */
  get hashCode(): number {
    return this.id;
  }

  toString(): string {
    return (
      `Club(id: ${this.id}, name: ${this.name}, creatorUserId: ${this.creatorUserId}, ` +
      `status: ${clubStatusText(this.status)}, memberCount: ${this.memberCount}, ` +
      `createdAt: ${formatIsoDateTime(this.createdAt)})`
    );
  }
}
