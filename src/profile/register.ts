import { accountRoads, installAuthHooks } from "../auth";
import type { Feature } from "../core/state/features";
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
};
