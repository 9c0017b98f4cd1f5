/*
 * Restarts the lists of the dashboard controllers that are registered, skipping an absent one, and
 * re-exports the removal of a room.
 */
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import { AllLiveRoomsController } from "./AllLiveRoomsController";
import { AllLiveRoomsRequest } from "./AllLiveRoomsRequest";
import { PopularController } from "./PopularController";

export { removeDashboardList } from "./listTypes";

/** Reloads every dashboard list from its first page, without waiting for any. */
export function commonResetApiCall(): void {
  const popular = registry.maybeFind(PopularController);
  // Cleared before `resetLists`, because a load on an ended list would send no request.
  if (popular) for (const list of Object.values(popular.lists)) list.end = 0;
  void registry.maybeFind(AllLiveRoomsController)?.getRooms(new AllLiveRoomsRequest(commonVariable.myId, "all", 1, 10), { showLoader: 1 });
  popular?.resetLists();
}
