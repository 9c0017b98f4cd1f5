/** What the wallet page gets as navigation state. */
export interface WalletRouteState {
  /** The user whose wallet opens; absent = the signed-in user. */
  userId?: string;
  /** 1 = banned-user mode: every wallet request is authorised as that user. */
  banned?: 0 | 1;
}
