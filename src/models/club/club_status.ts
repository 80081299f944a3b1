/** The review state of a club, with its wire text. */
export enum ClubStatus {
  pending = 'pending',
  approved = 'approved',
  archived = 'archived',
}

const statusByText: ReadonlyMap<string, ClubStatus> = new Map(
  Object.values(ClubStatus).map((status) => [status as string, status]),
);

/** The member whose wire text is `text` in any case; the message quotes the text as received. */
export function clubStatusFromString(text: string): ClubStatus {
  const status = statusByText.get(text.toLowerCase());
  if (status === undefined) throw new RangeError(`Unknown club status: ${text}`);
  return status;
}

/** "ClubStatus." and the member name. */
export function clubStatusText(status: ClubStatus): string {
  return `ClubStatus.${status}`;
}
