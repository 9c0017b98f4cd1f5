import { TypeSlot } from "../core/state/registry";
import type { AudienceListController } from "./AudienceListController";

/** The room's audience list controller, for code that must not load room chat to count a registered one's rows. */
export const audienceListType = new TypeSlot<AudienceListController>();
