import { madeBy, type Feature } from "../core/state/features";
import { registry } from "../core/state/registry";
import { installProfileHooks, MyProfileController } from "../profile";
import { messageControllerType } from "./messageControllerType";

/** Messaging: an unfollow tells the peer, and the settings' sign-out marks the user offline first. */
export const messagingFeature: Feature = {
  name: "messaging",
  hooks: () =>
    installProfileHooks({
      unfollowed: (peerId, relationBefore) => {
        const myName = registry.maybeFind(MyProfileController)?.myProfile.body?.name ?? "";
        void messageControllerType.maybeFind()?.sendUnFollowMesage(peerId, relationBefore ?? 0, myName);
      },
      setUserOffline: async () => messageControllerType.maybeFind()?.setUserOnline(false),
    }),
  // Registered for the process: the message controller of the first session serves the next.
  session: [
    { slot: messageControllerType, load: async () => madeBy((await import("./MessageController")).MessageController), put: 8, delete: 6, permanent: true },
  ],
};
