import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import { AllLiveRoomsController } from "./AllLiveRoomsController";
import { AllLiveRoomsRequest } from "./AllLiveRoomsRequest";
import { MineController } from "./MineController";
import { PopularController } from "./PopularController";

/** Reloads every dashboard list from its first page, without waiting for any. */
export function commonResetApiCall(): void {
  const popular = registry.maybeFind(PopularController);
  if (popular) for (const list of Object.values(popular.lists)) list.end = 0;
  void registry.maybeFind(AllLiveRoomsController)?.getRooms(new AllLiveRoomsRequest(commonVariable.myId, "all", 1, 10), { showLoader: 1 });
  popular?.resetLists();
}

/** Drops an ended room from every dashboard list (the reports keep theirs). */
export function removeDashboardList(roomId: number): void {
  registry.maybeFind(MineController)?.removeId(roomId);
  registry.maybeFind(AllLiveRoomsController)?.removeId(roomId);
  registry.maybeFind(PopularController)?.removeAllId(roomId);
}
