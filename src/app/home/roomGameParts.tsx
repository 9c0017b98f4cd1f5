import { screenScale } from "../../core/screen";
import { GiftCarouselslider } from "../../gifts";
import type { LiveRoomCommonClass } from "../../room";
import { FiveStarBadge } from "../../pk/fivestar/components/FivestarUi";
import { LuckyGiftShow } from "../../pk/lucky/components/LuckyGiftShow";
import { VotingPlace } from "../../pk/voting/components/VotingUI";

/** The room games' buttons of the control layer: the gift boards' carousel and, in live-house rooms, the vote gift. */
export function RoomGames({ session }: { session: LiveRoomCommonClass }) {
  return (
    <>
      <div style={{ position: "absolute", insetInlineEnd: screenScale.w(8), bottom: screenScale.h(320), width: 48, height: 48 }}>
        <GiftCarouselslider session={session} />
      </div>
      <VotingPlace session={session} />
    </>
  );
}

export { FiveStarBadge, LuckyGiftShow };
