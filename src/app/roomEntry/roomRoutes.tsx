import { appNavigator } from "../../core/navigation";
import { registry } from "../../core/state/registry";
import { GiftListController } from "../../gifts";
import { AllLiveRoomsController, removeDashboardList } from "../../lists";
import { RoomListCard } from "../../lists/components/RoomListCard";
import "../../lists/components/lists.css";
import { installRoomPageHooks } from "../../room/roomPages";
import { BroadEnd, installOfflineParts, LiveRoom, LiveRoomAudience } from "../../room/components/RoomPages";
import { clearEntryGuards } from "../home/entryGuard";
import { HomeController } from "../home/HomeController";
import { closeHomeliveLoader } from "./roomEntrence";

/** The room pages' reach into the shell and the lists, installed when the pages are first loaded. */
export function installRoomPageParts(): void {
  installRoomPageHooks({
    minimised: () => registry.maybeFind(HomeController)?.pipActive === true,
    pipModeStatusUpdate: (on) => registry.maybeFind(HomeController)?.pipModeStatusUpdate(on),
    closeHomeliveLoader,
    clearEntryGuards,
    removeDashboardList,
    closeTopPage: () => appNavigator.back(),
    resetGiftValues: () => registry.maybeFind(GiftListController)?.resetGiftValues(),
    giftDownloadPopup: async () => registry.maybeFind(GiftListController)?.giftDownloadPopup(),
  });
  installOfflineParts({ liveRooms: () => registry.maybeFind(AllLiveRoomsController)?.liveRooms ?? [], RoomCard: RoomListCard });
}

export { BroadEnd, LiveRoom, LiveRoomAudience };
