import { accountRoads, installAuthHooks } from "../auth";
import { madeBy, type Feature } from "../core/state/features";
import { likeType } from "./likeType";
import { profileAuthHooks } from "./profileAuthHooks";
import { installProfileHooks, profileHooks } from "./profileHooks";

/** The profile: sign-in reaches the own profile through its hooks; the settings' account dialogs take sign-in's roads. */
export const profileFeature: Feature = {
  name: "profile",
  hooks: () => {
    installAuthHooks(profileAuthHooks);
    installProfileHooks({
      signOut: () => accountRoads.signOut(profileHooks().setUserOffline),
      deleteAccount: () => accountRoads.deleteAccount(),
    });
  },
  session: [
    // Forced out, so the next session starts with an empty profile.
    { load: async () => madeBy((await import("./MyProfileController")).MyProfileController), put: 11, delete: 9, force: true },
    // The user lists of the search and the drawer: a next session starts without the last one's rows.
    { slot: likeType, delete: 17 },
  ],
};
