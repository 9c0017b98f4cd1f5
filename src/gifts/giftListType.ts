import { TypeSlot } from "../core/state/registry";
import type { GiftListController } from "./GiftListController";

/** The gift list's controller for code that must not load the gift list to ask whether one is open. */
export const giftListType = new TypeSlot<GiftListController>();
