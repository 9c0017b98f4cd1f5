/**
 * What a read profile changes outside the profile subsystem. The profile is
 * read by the subsystems that these screens belong to, so it cannot import
 * them; the app shell installs the answers at start-up.
 */
export interface ProfileHooks {
  /** The super-admin flag changed: the popular list rebuilds its tabs. */
  superAdminChanged(): void;
  /** The home page's audio-only mode, read from the profile's flags. */
  audioOnlyModeRead(mode: number): void;
  /** A profile was read: the discover page's player rebuilds. */
  profileRead(): void;
  /** Every room list of the dashboard loads afresh (a global block changed who is listed). */
  reloadRoomLists(): void;
}

let installed: ProfileHooks = {
  superAdminChanged: () => {},
  audioOnlyModeRead: () => {},
  profileRead: () => {},
  reloadRoomLists: () => {},
};

export function installProfileHooks(hooks: ProfileHooks): void {
  installed = hooks;
}

export function profileHooks(): ProfileHooks {
  return installed;
}
