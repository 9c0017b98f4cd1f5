import { CommonRequest } from "../../core/api/CommonRequest";
import { commonVariable } from "../../core/CommonVariable";
import { MyProfileController } from "../../profile/MyProfileController";
import { registry } from "../../core/state/registry";
import { getLogger } from "../../core/logger";
import { liveRoomState, openRoomState } from "./liveRoomState";
import { StreamStartRequest } from "../../room/StreamStartRequest";

const log = getLogger("home");

export const PROFILE_REFRESH_GUARD_MS = 30_000; // at most one refresh per 30 s

/**
 * Refreshes the signed-in user's profile at most once per 30 s, then the
 * details of the user's own room after the first successful load.
 */
export function profilepageapihitting(): void {
  const profile = registry.maybeFind(MyProfileController);
  if (!profile || !profile.acceptRefresh(PROFILE_REFRESH_GUARD_MS)) return;
  profile.onceRoomTrigger(() => {
    const roomId = profile.body?.roomId;
    // No room yet: nothing to ask about; the go-live road makes one.
    if (roomId) {
      const request = new StreamStartRequest(commonVariable.myId, roomId);
      // The own room's details live in the room state, which is made now when no road has made it yet.
      const room = openRoomState();
      if (room) void room.profileRoomGet(request);
      else {
        void liveRoomState()
          .then((made) => made?.profileRoomGet(request))
          .catch((error: unknown) => log.warn("the room state could not load", error));
      }
    }
    profile.update(["profiledata"]);
  });
  void profile.fetchData(new CommonRequest(commonVariable.myId));
}
