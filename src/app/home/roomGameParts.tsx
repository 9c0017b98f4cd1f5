import type { LiveRoomCommonClass } from "../../room";
import { FiveStarBadge } from "../../pk/fivestar/components/FivestarUi";
import { LuckyGiftShow } from "../../pk/lucky/components/LuckyGiftShow";

/** The room games' buttons of the control layer. */
export function RoomGames(_props: { session: LiveRoomCommonClass }) {
  return null;
}

export { FiveStarBadge, LuckyGiftShow };
