/** The names of the two secure slots that hold the session credentials. */
export const SessionTokenSlot = {
  /** The auth server's credential. */
  auth: 'session:auth_token',
  /** The business server's session. */
  vekosrv: 'session:vekosrv_token',
} as const;

export type SessionTokenSlot = (typeof SessionTokenSlot)[keyof typeof SessionTokenSlot];
