import { appNavigator } from "../../core/navigation";
import { registry } from "../../core/state/registry";
import { GiftListController } from "../../gifts";
import { AllLiveRoomsController, dashboardTabKinds, MineController, PopularController, removeDashboardList } from "../../lists";
import type { RoomList } from "../../core/api/RoomList";
import type { Controller } from "../../core/state/Controller";
import { MyProfileController } from "../../profile/MyProfileController";
import { LiveRoomSlider } from "../../room/swipeList";
import { RoomListCard } from "../../lists/components/RoomListCard";
import "../../lists/components/lists.css";
import { installRoomPageHooks } from "../../room/roomPages";
import { BroadEnd } from "../../room/components/BroadEnd";
import { LiveRoomAudience } from "../../room/components/LiveRoomAudience";
import { LiveRoom } from "../../room/components/LiveRoomHost";
import { installOfflineParts } from "../../room/components/OfflinePage";
import { clearEntryGuards } from "../home/entryGuard";
import { HomeController } from "../home/HomeController";
import { liveRoomState } from "../home/liveRoomState";
import { roomEntryParts } from "../../core/state/features";
import { PipFrame } from "../home/components/PipFrame";
import { closeHomeliveLoader } from "./roomEntrence";

/** Waits for the next update `id` of a list controller, then reads its last page. */
function nextUpdate<T extends Controller<string>>(controller: T, id: string, read: (c: T) => readonly RoomList[]): Promise<readonly RoomList[]> {
  return new Promise((resolve) => {
    const stop = controller.listen(() => {
      stop();
      resolve(read(controller));
    }, id as never);
  });
}

/**
 * The swipe list's source: the home tab the viewer came from, while the home
 * page stands on its first item; none on the other items or on a tab without rooms.
 */
function swipeSource(): { cards(): { cards: readonly RoomList[]; reports: boolean }; nextPage(): Promise<readonly RoomList[]> | undefined } | undefined {
  const home = registry.maybeFind(HomeController);
  if (!home || home.homeTabs.index !== 0) return undefined;
  const profile = registry.maybeFind(MyProfileController);
  const kind = dashboardTabKinds(profile?.body?.game === 1, profile?.body?.private === 1, profile?.mySuperAdmin === 1)[home.dashboardTabs.index];
  const popular = registry.maybeFind(PopularController);
  if (kind === "Universe") {
    const universe = registry.maybeFind(AllLiveRoomsController);
    if (!universe) return undefined;
    return {
      cards: () => ({ cards: universe.liveRooms, reports: false }),
      nextPage: () => {
        if (universe.tabIndex === 0) {
          const page = nextUpdate(universe, "allLiveUsers", (c) => c.lastResponse.body?.roomList ?? []);
          universe.loadMore();
          return page;
        }
        const mine = registry.maybeFind(MineController);
        if (!mine) return undefined;
        const page = nextUpdate(mine, "favoriteliveUsers", (c) => c.lastResponse.body?.roomList ?? []);
        mine.favLoadMoreItems();
        return page;
      },
    };
  }
  const lists: Partial<Record<string, () => readonly RoomList[]>> = popular
    ? {
      Popular: () => popular.allRoomList,
      Party: () => popular.partyRoomList,
      Multi: () => popular.multiRoomList,
      PK: () => popular.pkRoomList,
      New: () => popular.newRoomList,
      Private: () => popular.privateRoomList,
    }
    : {};
  const read = kind === undefined ? undefined : lists[kind];
  if (!popular || (!read && kind !== "Reports")) return undefined;
  return {
    // Report rows carry what a swipe entry needs; they enter whatever their lock.
    cards: () => (read ? { cards: read(), reports: false } : { cards: popular.reportRoomList as unknown as readonly RoomList[], reports: true }),
    nextPage: () => {
      const page = nextUpdate(popular, "gridupdate", (c) => c.lastResponse.body?.roomList ?? []);
      void popular.apiCall();
      return page;
    },
  };
}

/** The room pages' reach into the shell and the lists, installed when the pages are first loaded. */
export async function prepareRoomPages(): Promise<void> {
  // A room page opened by its address (a development road) finds the stage parts too.
  await roomEntryParts.install();
  // So is the session's room state, which the first entry makes otherwise.
  await liveRoomState();
  installRoomPageHooks({
    minimised: () => registry.maybeFind(HomeController)?.pipActive === true,
    pipModeStatusUpdate: (on) => registry.maybeFind(HomeController)?.pipModeStatusUpdate(on),
    closeHomeliveLoader,
    clearEntryGuards,
    removeDashboardList,
    closeTopPage: () => appNavigator.back(),
    resetGiftValues: () => registry.maybeFind(GiftListController)?.resetGiftValues(),
    giftSheetShown: () => registry.maybeFind(GiftListController)?.closeGiftSheet !== undefined,
    closeGiftSheet: () => registry.maybeFind(GiftListController)?.closeGiftSheet?.(),
    giftDownloadPopup: async () => registry.maybeFind(GiftListController)?.giftDownloadPopup(),
    swipeCards: () => swipeSource()?.cards(),
    keepSwipeList: (list) => {
      const home = registry.maybeFind(HomeController);
      if (home) home.roomSliderList = list.map((entry) => entry.toJson());
    },
    keptSwipeList: () => (registry.maybeFind(HomeController)?.roomSliderList ?? []).map((json) => LiveRoomSlider.fromJson(json)),
    nextSwipePage: () => swipeSource()?.nextPage(),
    currentRoom: (request) => {
      const home = registry.maybeFind(HomeController);
      if (home) Object.assign(
        home,
        {
          roomId: request.roomID ?? "",
          roomPic: request.roomPic ?? "",
          method: request.method ?? "",
          userType: request.userType ?? "",
          roomName: request.roomName ?? "",
          random: request.random ?? "",
        },
      );
    },
  });
  installOfflineParts({ liveRooms: () => registry.maybeFind(AllLiveRoomsController)?.liveRooms ?? [], RoomCard: RoomListCard });
}

/** The viewer's room page follows the platform's picture-in-picture, as the home page does. */
function ViewerRoomPage() {
  if (!registry.isRegistered(HomeController)) return <LiveRoomAudience />;
  return (
    <PipFrame>
      <LiveRoomAudience />
    </PipFrame>
  );
}

export { BroadEnd, LiveRoom, ViewerRoomPage as LiveRoomAudience };
