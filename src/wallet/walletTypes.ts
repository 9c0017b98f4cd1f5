import type { AnyController } from "../core/state/Controller";
import { TypeSlot } from "../core/state/registry";

// The wallet's pages register these controllers themselves; the session's sign-out removes an
// open one through its slot, so it need not load the pages' code to find that none is open.
export const dailyCheckInType = new TypeSlot<AnyController>();
export const exchangeType = new TypeSlot<AnyController>();
export const myrecordsType = new TypeSlot<AnyController>();
export const storeType = new TypeSlot<AnyController>();
