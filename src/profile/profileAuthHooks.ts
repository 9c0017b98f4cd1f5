import { CommonRequest } from "../core/api/CommonRequest";
import { registry } from "../core/state/registry";
import { MyProfileController } from "./MyProfileController";

/**
 * The profile pages' controllers, loaded by the sign-out that removes them: the first screens do not carry
 * the pages, and a page that registered one has loaded its code already.
 */
const pageControllers = () =>
  Promise.all([
    import("./FullProfileController").then((m) => m.FullProfileController),
    import("./livedata/LiveDataController").then((m) => m.LiveDataController),
    import("./LikeController").then((m) => m.LikeController),
    import("./LevelController").then((m) => m.LevelController),
  ]);

/**
 * The profile's side of sign-in and sign-out, installed into the sign-in
 * subsystem by the app shell, which checks its shape against sign-in's
 * hooks: naming sign-in's types here would tie the profile's index into an
 * import cycle through sign-in's index.
 */
export const profileAuthHooks = {
  bannedProfileRead: (myId: string) => {
    const profile = registry.findOrPut(MyProfileController, () => new MyProfileController());
    void profile.fetchData(new CommonRequest(myId), 1, myId);
  },
  resetOwnProfile: () => registry.maybeFind(MyProfileController)?.disposeData(),
  // All four load before the first is removed, so they go in this order.
  closeProfileControllers: async () => {
    for (const type of await pageControllers()) registry.delete(type);
  },
};
