import { CommonRequest } from "../core/api/CommonRequest";
import { registry } from "../core/state/registry";
import { FullProfileController } from "./FullProfileController";
import { LevelController } from "./LevelController";
import { LikeController } from "./LikeController";
import { LiveDataController } from "./livedata/LiveDataController";
import { MyProfileController } from "./MyProfileController";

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
  closeProfileControllers: () => {
    registry.delete(FullProfileController);
    registry.delete(LiveDataController);
    registry.delete(LikeController);
    registry.delete(LevelController);
  },
};
