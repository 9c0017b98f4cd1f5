import type { Feature } from "../core/state/features";
import { installProfileHooks, profileHooks } from "../profile";
import { extendRoomShell } from "../room";
import { popularType, removeDashboardList } from "./listTypes";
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
};
