import type { AnyController } from "../core/state/Controller";
import { TypeSlot } from "../core/state/registry";

// The search's, the drawer's and the leaderboards' pages register these controllers themselves;
// the session's sign-out removes an open one through its slot, without loading the pages' code.
export const likeType = new TypeSlot<AnyController>();
export const leaderShipType = new TypeSlot<AnyController>();
export const lastMonthLeaderShipType = new TypeSlot<AnyController>();
