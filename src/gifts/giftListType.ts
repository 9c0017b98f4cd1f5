import { TypeSlot } from "../core/state/registry";
import type { GiftListState } from "./giftListState";

/** The gift list's controller for code that must not load the gift list to ask whether one is open. */
export const giftListType = new TypeSlot<GiftListState>();
