import { madeBy, type Feature } from "../core/state/features";
import { installProfileHooks, profileHooks } from "../profile";
import { extendRoomShell } from "../room";
import { allLiveRoomsType, mineType, popularType, removeDashboardList } from "./listTypes";
import { lastMonthLeaderShipType, leaderShipType } from "./sessionListTypes";
import { installFullProfile } from "./roomEntry";

/** Loaded with the first global block or profile change: the first screens do not carry the lists' reload. */
const dashboardLists = () => import("./dashboardLists");

/** The room lists, the search, the drawer and the leaderboards. */
export const listsFeature: Feature = {
  name: "lists",
  hooks: () => {
    installProfileHooks({
      superAdminChanged: () => popularType.maybeFind()?.update(["tabupdate"]),
      reloadRoomLists: () => void dashboardLists().then((m) => m.commonResetApiCall()),
    });
    // Loaded with the first global block: the first screens do not carry the lists' reload.
    extendRoomShell({ removeRoomFromLists: removeDashboardList, reloadRoomLists: () => void dashboardLists().then((m) => m.commonResetApiCall()) });
    // A user's row or place in the search, the drawer and the leaderboards opens his full profile through the profile subsystem.
    installFullProfile((userId) => void profileHooks().openPage({ page: "FullProfile", userId }));
  },
  session: [
    { slot: allLiveRoomsType, load: async () => madeBy((await import("./AllLiveRoomsController")).AllLiveRoomsController), put: 3, delete: 1 },
    { slot: popularType, load: async () => madeBy((await import("./PopularController")).PopularController), put: 5, delete: 3 },
    { load: async () => madeBy((await import("./GameTaskController")).GameTaskController), put: 6, delete: 4 },
    { slot: mineType, load: async () => madeBy((await import("./MineController")).MineController), put: 7, delete: 5 },
    { load: async () => madeBy((await import("./MyRoomController")).MyRoomController), put: 15, delete: 15 },
    // The leaderboards and the suggested hosts: a next session starts without the last one's rows.
    { slot: leaderShipType, delete: 18 },
    { slot: lastMonthLeaderShipType, delete: 19 },
    { load: async () => ({ type: (await import("./CelebrityController")).CelebrityController }), delete: 20 },
  ],
};
