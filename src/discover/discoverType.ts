import { TypeSlot } from "../core/state/registry";
import type { DiscoverController } from "./DiscoverController";

/** The discover feed's controller, for code that must not load the feed to reach an open one. */
export const discoverType = new TypeSlot<DiscoverController>();
