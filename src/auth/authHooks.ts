/**
 * What sign-in and sign-out change in the profile subsystem. The profile
 * builds on sign-in (its settings and privacy pages use the account's
 * controllers), so sign-in cannot import it; the app shell installs the
 * profile's answers at start-up.
 */
export interface AuthHooks {
  /** A ban still in force adopted the banned id: that user's own profile is read in his name. */
  bannedProfileRead(myId: string): void;
  /** Sign-out: the own profile's data and listeners are dropped, and its refresh opens for the next account. */
  resetOwnProfile(): void;
  /** Sign-out: the profile's session controllers (full profile, live data, relations, level) are deleted; resolves once they are. */
  closeProfileControllers(): Promise<void>;
}

let installed: AuthHooks = {
  bannedProfileRead: () => {},
  resetOwnProfile: () => {},
  closeProfileControllers: async () => {},
};

export function installAuthHooks(hooks: AuthHooks): void {
  installed = hooks;
}

export function authHooks(): AuthHooks {
  return installed;
}
