import type { AnyController } from "../core/state/Controller";
import { TypeSlot } from "../core/state/registry";

// The leaderboards' pages register these controllers themselves;
// the session's sign-out removes an open one through its slot, without loading the pages' code.
export const leaderShipType = new TypeSlot<AnyController>();
export const lastMonthLeaderShipType = new TypeSlot<AnyController>();
