import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { registry } from "../../core/state/registry";
import { installRoomLeaveHooks, installRtcRoomHooks, LiveRoomController, stremStatusFailure } from "../../room";
import { confirmEndStream } from "../../room/components/EndStreamDialog";
import { clearEntryGuards } from "../home/entryGuard";
import { HomeController } from "../home/HomeController";
import { pushRoutes } from "../push/pushRoutes";
import { closeHomeliveLoader, roomEntrence } from "./roomEntrence";
import { roomPinLockPopup } from "./roomPinLockPopup";

/** Room entry for push targets, links and cards, and the room's leave roads' reach into the shell. */
export function installRoomEntry(): void {
  pushRoutes.rooms = {
    roomEntrence: (entry) =>
      void roomEntrence({
        roomId: entry.roomId, roomPic: entry.roomPic, userType: entry.userType, type: entry.method, random: entry.random, roomName: entry.roomName,
        pinLock: entry.pinLock, search: entry.search, ...livehouse(entry),
      }),
    roomPinLockPopup,
    currentRoomId: () => registry.maybeFind(LiveRoomController)?.streamDetails.body?.roomId,
  };
  installRoomLeaveHooks({
    pipOff: () => registry.maybeFind(HomeController)?.pipModeStatusUpdate(false),
    clearEntryGuards,
    closeRoomPage: () => appNavigator.back(),
    openSummary: (summary, replace) => appNavigator.go(routes.broadEnd, { replace, state: summary }),
    confirmEndStream,
    enteredAs: () => registry.maybeFind(HomeController)?.userType ?? "",
  });
  installRtcRoomHooks({ streamFailure: (room) => void stremStatusFailure(room), closeEntryLoader: closeHomeliveLoader });
}

/** A card's live-house values, when the entry carries them. */
function livehouse(entry: object): { livehouseenable?: number; livehousename?: string; livehouseprofilepic?: string } {
  const e = entry as { livehouseenable?: number; livehousename?: string; livehouseprofilepic?: string };
  return { livehouseenable: e.livehouseenable, livehousename: e.livehousename, livehouseprofilepic: e.livehouseprofilepic };
}
