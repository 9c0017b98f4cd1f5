import type { Controller } from "../core/state/Controller";
import { TypeSlot } from "../core/state/registry";
import type { AllLiveRoomsUpdateId, MineUpdateId, PopularUpdateId } from "./updateIds";

/** What the shell's hooks reach of the Popular list: its rebuilds, and the drop of an ended room. */
export interface PopularList extends Controller<PopularUpdateId> {
  removeAllId(roomId: number): void;
}

/** What the shell's hooks reach of the Mine list. */
export interface MineList extends Controller<MineUpdateId> {
  removeId(roomId: number): void;
}

/** What the shell's hooks reach of the live-rooms list. */
export interface AllLiveRoomsList extends Controller<AllLiveRoomsUpdateId> {
  removeId(roomId: number): void;
}

/** The dashboard lists' controllers, for the shell's hooks, which must not load the lists to reach them. */
export const popularType = new TypeSlot<PopularList>();
export const mineType = new TypeSlot<MineList>();
export const allLiveRoomsType = new TypeSlot<AllLiveRoomsList>();

/** Drops an ended room from every dashboard list (the reports keep theirs). */
export function removeDashboardList(roomId: number): void {
  mineType.maybeFind()?.removeId(roomId);
  allLiveRoomsType.maybeFind()?.removeId(roomId);
  popularType.maybeFind()?.removeAllId(roomId);
}
