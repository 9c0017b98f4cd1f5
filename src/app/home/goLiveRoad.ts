import { discoverType } from "../../discover";
import { CommonRequest } from "../../core/api/CommonRequest";
import { commonVariable } from "../../core/CommonVariable";
import { getLogger } from "../../core/logger";
import { MyProfileController } from "../../profile/MyProfileController";
import { registry } from "../../core/state/registry";
import { BannerController } from "../../banner/BannerController";
import { toastGrey, toastRed } from "../../kit/toast";
import { MyRoomController } from "../../lists/MyRoomController";
import { StreamStartRequest } from "../../room/StreamStartRequest";
import { sessionBannerRequest } from "./callAllFunction";
import { entryGuard } from "./entryGuard";
import { HomeController } from "./HomeController";
import { homeRtcReady } from "./homeRtc";
import { liveRoomState, openRoomState } from "./liveRoomState";
import { roomPicCheck } from "./roomPicCheck";

const log = getLogger("home");

/** Where the road ends: the go-live page or the edit-profile page; each resolves when the page closes. */
export interface GoLivePages {
  goLive(roomId: string, roomPic: string, roomName: string): Promise<void>;
  editProfile(): Promise<void>;
  /** True when snack bars are still queued after dismissing the ones showing. */
  dismissSnackBars(): boolean;
}

/** The last part of the go-live road: leave or keep the mini window's room, then check the pictures. */
export async function roomEnter(roomId: string, roomPic: string, roomName: string, pages: GoLivePages): Promise<void> {
  const home = registry.find(HomeController);
  if (home.pipRoomOpen === 1 && home.pipActive) {
    if (home.roomId !== roomId) {
      const session = openRoomState()?.liveRoomCommon;
      if (session?.userType === "broad") {
        await session.onWillPop({ pipEnd: 1 });
        return;
      }
      await session?.onWillPopOffline();
      const engine = commonVariable.rtcEngine as { leaveChannel?(): Promise<number> } | undefined;
      await engine?.leaveChannel?.().catch(() => 0);
    }
    home.pipRoomOpen = 0;
  }
  if (roomPicCheck()) {
    // The go-live page clears the entry guard when it closes; the Discover feed's video stops under it.
    const feedPlayer = discoverType.maybeFind()?.videoPlayer;
    if (feedPlayer?.isPlaying) feedPlayer.pause();
    // The go-live page sets the engine's camera and sound, and reads the room state: the session's engine and room state are made first.
    try {
      await Promise.all([homeRtcReady(home), liveRoomState()]);
    } catch (error) {
      // The button works again, and its next tap loads them again.
      log.warn("the RTC engine or the room state could not load", error);
      entryGuard.active = false;
      return;
    }
    await pages.goLive(roomId, roomPic, roomName);
    return;
  }
  entryGuard.active = false;
  toastRed("Please upload room profile before start live");
  await pages.editProfile();
}

/** The go-live button: makes sure the user has a room, then `roomEnter`. */
export async function goLiveTap(pages: GoLivePages): Promise<void> {
  if (pages.dismissSnackBars()) return;
  const home = registry.find(HomeController);
  const profile = registry.maybeFind(MyProfileController)?.body;
  if (!profile || home.pipActive || entryGuard.active) return;
  entryGuard.active = true;
  if (profile.roomId === "") {
    const myRoom = registry.find(MyRoomController);
    await myRoom.fetchData(new CommonRequest(commonVariable.myId));
    if (myRoom.lastStatus !== 0) {
      if (myRoom.lastStatus !== undefined) toastGrey("No Room Available ");
      // The road ends here; the guard is cleared so the button works again.
      entryGuard.active = false;
      return;
    }
    const room = await liveRoomState().catch((error: unknown) => void log.warn("the room state could not load", error));
    if (!room) {
      // The button works again, and its next tap loads the room state again.
      entryGuard.active = false;
      return;
    }
    const before = room.details.profileRoomDetails;
    await room.profileRoomGet(new StreamStartRequest(commonVariable.myId, profile.roomId));
    if (room.details.profileRoomDetails === before) {
      // The details did not load (a toast or a crash report said why).
      entryGuard.active = false;
      return;
    }
    void sessionBannerRequest().then((request) => registry.maybeFind(BannerController)?.fetchData(request));
  }
  await roomEnter(profile.roomId ?? "", profile.roomProfile ?? "", profile.roomName ?? "", pages);
}
