import { CommonRequest } from "../../core/api/CommonRequest";
import { commonVariable } from "../../core/CommonVariable";
import { MyProfileController } from "../../profile/MyProfileController";
import { registry } from "../../core/state/registry";
import { liveRoomType } from "../../room/roomHooks";
import { StreamStartRequest } from "../../room/StreamStartRequest";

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
    if (roomId) void liveRoomType.maybeFind()?.profileRoomGet(new StreamStartRequest(commonVariable.myId, roomId));
    profile.update(["profiledata"]);
  });
  void profile.fetchData(new CommonRequest(commonVariable.myId));
}
