/** Answer codes with a fixed reaction across screens. 0 is success. */
export const ServerCode = {
  ok: 0,
  /** The session is gone: log in again. Never shown. */
  loginNeeded: 10004,
  /** The profile is incomplete: open the profile completion. */
  profileIncomplete: 20109,
  /** Real-name verification required. */
  realNameRequired: 20111,
  /** No confession letters left. */
  noLettersLeft: 40102,
  /** The two users are not of opposite sexes. */
  notOppositeSex: 40104,
  /** Refusals whose message is shown as it stands. */
  showMessage: 70102,
  showMessageToo: 70103,
} as const;

export type ServerCodeValue = (typeof ServerCode)[keyof typeof ServerCode];
