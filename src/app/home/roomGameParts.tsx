import type { LiveRoomCommonClass } from "../../room";
import { LuckyGiftShow } from "../../pk/lucky/components/LuckyGiftShow";
import { VotingPlace } from "../../pk/voting/components/VotingUI";

/** The room games' buttons of the control layer: in live-house rooms, the vote gift. */
export function RoomGames({ session }: { session: LiveRoomCommonClass }) {
  return (
    <>
      <VotingPlace session={session} />
    </>
  );
}

export { LuckyGiftShow };
