import type { Controller } from "../core/state/Controller";
import { TypeSlot } from "../core/state/registry";

/** What the shell's counts read of the room's audience list: its rows and the audience sheet's. */
export interface AudienceRows extends Controller<"audienceList" | "audienceListUpdate"> {
  readonly audienceList: readonly unknown[];
  readonly sheetAudience: readonly unknown[];
}

/** The room's audience list controller, for code that must not load room chat to count a registered one's rows. */
export const audienceListType = new TypeSlot<AudienceRows>();
