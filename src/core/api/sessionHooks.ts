import { getLogger } from "../logger";

const log = getLogger("rest");

/** Why the session was ended, as the sign-out record carries it. */
export const logoutType = {
  settings: 0,
  otherUserReply: 1,
  banned: 2,
  refused: 3,
  pushBlock: 4,
  pushLogout: 5,
  deletedOrUpdate: 6,
} as const;
export type LogoutType = (typeof logoutType)[keyof typeof logoutType];

/** The sign-in state that the status table marks before the sign-in page opens. */
export interface SignInMarks {
  /** The banned account's id (423). */
  id: string | undefined;
  /** The ban road's credential (issued with a 423 reply). */
  unblockToken: string | undefined;
  accountDeletedFlag: number;
  updateRequiredFlag: number;
  /** The busy flag of the sign-in screens. */
  readonly isLoading: boolean;
  loadingbar(flag: boolean): void;
}

/**
 * What the REST client needs from the layers above it. The sign-in
 * subsystem implements it and the app shell installs it at start-up, so the
 * base layer never imports a subsystem.
 */
export interface SessionHooks {
  /** The forced sign-out of `type` for the user `id`. */
  forceLogout(type: LogoutType, id: string): Promise<void>;
  /** The registered sign-in state, if any. */
  signIn(): SignInMarks | undefined;
  /** The notice for a call the network provider refused (status 104). */
  ispProviderError(): Promise<void>;
}

const missing: SessionHooks = {
  forceLogout: async () => log.warn("no session hooks installed: the session is not ended"),
  signIn: () => undefined,
  ispProviderError: async () => log.warn("no session hooks installed: the provider notice is not shown"),
};

let installed: SessionHooks = missing;

/** Installed once by the app shell (and the test set-up) before the first call. */
export function installSessionHooks(hooks: SessionHooks): void {
  installed = hooks;
}

export function sessionHooks(): SessionHooks {
  return installed;
}
