import { TypeSlot } from "../core/state/registry";
import type { AllLiveRoomsController } from "./AllLiveRoomsController";
import type { MineController } from "./MineController";
import type { PopularController } from "./PopularController";

/** The dashboard lists' controllers, for the shell's hooks, which must not load the lists to reach them. */
export const popularType = new TypeSlot<PopularController>();
export const mineType = new TypeSlot<MineController>();
export const allLiveRoomsType = new TypeSlot<AllLiveRoomsController>();

/** Drops an ended room from every dashboard list (the reports keep theirs). */
export function removeDashboardList(roomId: number): void {
  mineType.maybeFind()?.removeId(roomId);
  allLiveRoomsType.maybeFind()?.removeId(roomId);
  popularType.maybeFind()?.removeAllId(roomId);
}
