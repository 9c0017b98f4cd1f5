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
  /** The refresh of the own profile and room, at most once in 30 s. */
  refreshProfile(): void;
  /** The pictures of the user's own room, once its details were read. */
  ownRoomPictures(): OwnRoomPictures | undefined;
  /** Uploads a picture of the own room at a place (0 to 2); the upload shows its own toast. */
  uploadRoomPicture(roomId: string, position: number, file: Blob): void;
  /** A block or unblock stood: the conversations of that peer learn it (unread totals, the blocked flag). */
  blockChanged(peerId: string, blocked: boolean): void;
  /** An unfollow stood, from the relation the row had before it: a friend gets told in chat. */
  unfollowed(peerId: string, relationBefore: number | undefined): void;
  /** A follow from the full profile stood: the room on screen follows it when its host is that user. */
  relationChanged(userId: string, relation: number): void;
  /** The top contributors' sheet of a host. */
  openTopContributors(hostId: string): void;
  /** The report dialog for a user, outside any room. */
  openReport(userId: string): void;
  /** Whether this build has that page of another subsystem. */
  hasPage(page: ProfileOutsidePage["page"]): boolean;
  /** Opens a page of another subsystem; false when this build has none for it. */
  openPage(page: ProfileOutsidePage): boolean;
  /** The settings page opened: the face-beauty engine is prepared by the stored preference (not waited for). */
  beautyEnable(): Promise<void>;
  /** The logout's first step: the user's online flag off. */
  setUserOffline(): Promise<void>;
  /** The logout dialog's Yes: the settings' sign-out, ending on the sign-in page. */
  signOut(): Promise<void>;
  /** The deletion dialog's Yes: the deletion request, whose success runs the deletion sequence once. */
  deleteAccount(): void;
}

/** The own room's three pictures, as its details hold them. */
export interface OwnRoomPictures {
  roomProfile?: string;
  roomProfile1?: string;
  roomProfile2?: string;
}

/** The pages of other subsystems that the profile screens open. */
export type ProfileOutsidePage =
  | { page: "VipCenter" | "Wallet" | "StoreUI" | "DailyCheckin" | "LiveData" | "Setting" | "FeedBack" | "CustomerCare" | "Portal" }
  | { page: "FullProfile"; userId: string }
  | { page: "Chat"; userId: string; name: string; profilePic?: string; frameEffect?: string; blocked?: boolean; replace?: boolean };

let installed: ProfileHooks = {
  superAdminChanged: () => {},
  audioOnlyModeRead: () => {},
  profileRead: () => {},
  reloadRoomLists: () => {},
  refreshProfile: () => {},
  ownRoomPictures: () => undefined,
  uploadRoomPicture: () => {},
  blockChanged: () => {},
  unfollowed: () => {},
  relationChanged: () => {},
  openReport: () => {},
  openTopContributors: () => {},
  hasPage: () => false,
  openPage: () => false,
  beautyEnable: async () => {},
  setUserOffline: async () => {},
  signOut: async () => {},
  deleteAccount: () => {},
};

export function installProfileHooks(hooks: Partial<ProfileHooks>): void {
  installed = { ...installed, ...hooks };
}

export function profileHooks(): ProfileHooks {
  return installed;
}
