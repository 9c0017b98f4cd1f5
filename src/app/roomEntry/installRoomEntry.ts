import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { removeDashboardList } from "../../lists";
import { installRoomLeaveHooks, installRtcRoomHooks, liveRoomType, shareFacility, webShareFacility } from "../../room";
import { installRoomLinkBack } from "../../room/roomLinkBackHooks";
import { audienceListType } from "../../room_chat/audienceListType";
import { giftMarqueeQueue, installMarqueeRoutes } from "../../room_tools";
import { clearEntryGuards } from "../home/entryGuard";
import { openHome } from "../home/openHome";
import { pushRoutes } from "../push/pushRoutes";

// The entry roads, the leave roads and the end-of-stream dialog load with the first entry, not with the first screen.
const entryRoad = () => import("./roomEntrence");
const leaveRoad = () => import("../../room/roomLeave");

/**
 * Starts loading the entry road (the room's stage with it) as a finger comes down on a room card,
 * so its download and parse begin before the tap ends. The room pages are left to load when the
 * road opens one: by then its calls are under way, and their parse no longer holds the first call
 * back. Loading twice costs nothing: the module loader keeps what it has.
 */
export function loadEntryRoad(): void {
  void entryRoad().catch(() => undefined);
}

/** Room entry for push targets, links and cards, and the room's leave roads' reach into the shell. */
export function installRoomEntry(): void {
  pushRoutes.rooms = {
    roomEntrence: (entry) =>
      void entryRoad().then(({ roomEntrence }) => roomEntrence({
        roomId: entry.roomId, roomPic: entry.roomPic, userType: entry.userType, type: entry.method, random: entry.random, roomName: entry.roomName,
        pinLock: entry.pinLock, search: entry.search, ...livehouse(entry),
      })),
    roomPinLockPopup: async (roomId) => (await import("./roomPinLockPopup")).roomPinLockPopup(roomId),
    currentRoomId: () => liveRoomType.maybeFind()?.details.streamDetails.body?.roomId,
  };
  // The browser's share sheet hands the summary's and the room's shares on.
  shareFacility.current = webShareFacility;
  installMarqueeRoutes({
    roomEntrence: (e) => pushRoutes.rooms.roomEntrence({
      roomId: e.roomId,
      roomPic: e.roomPic,
      userType: e.userType,
      method: e.streamType,
      random: e.random,
      roomName: e.roomName,
      pinLock: e.pinLock,
      search: 1,
    }),
    roomPinLockPopup: (roomId) => pushRoutes.rooms.roomPinLockPopup(roomId),
  });
  // Gift pushes reach the marquee only while a room page has one.
  pushRoutes.giftMarquee = { addNotificationGift: (n) => giftMarqueeQueue()?.addNotificationGift(n) };
  installRoomLeaveHooks({
    pipOff: () => openHome.current?.pipModeStatusUpdate(false),
    clearEntryGuards,
    // A room left from the mini window or from the home page has no page of its own to close: nothing goes back.
    closeRoomPage: () => {
      if (appNavigator.topPage === routes.liveRoom || appNavigator.topPage === routes.liveRoomAudience) appNavigator.back();
    },
    openSummary: (summary, replace) => appNavigator.go(routes.broadEnd, { replace, state: summary }),
    confirmEndStream: async (session) => (await import("../../room/components/EndStreamDialog")).confirmEndStream(session),
    enteredAs: () => openHome.current?.userType ?? "",
    removeDashboardList,
    // The summary's "Viewers": the rows of the room's audience sheet at the end.
    audienceCount: () => audienceListType.maybeFind()?.sheetAudience.length ?? 0,
  });
  installRoomLinkBack({ enterAgain: (entry) => pushRoutes.rooms.roomEntrence({ ...entry, userType: "audience", pinLock: undefined, search: 0 }) });
  installRtcRoomHooks({
    streamFailure: (room) => void leaveRoad().then(({ stremStatusFailure }) => stremStatusFailure(room)),
    closeEntryLoader: () => void entryRoad().then(({ closeHomeliveLoader }) => closeHomeliveLoader()),
  });
}

/** A card's live-house values, when the entry carries them. */
function livehouse(entry: object): { livehouseenable?: number; livehousename?: string; livehouseprofilepic?: string } {
  const e = entry as { livehouseenable?: number; livehousename?: string; livehouseprofilepic?: string };
  return { livehouseenable: e.livehouseenable, livehousename: e.livehousename, livehouseprofilepic: e.livehouseprofilepic };
}
