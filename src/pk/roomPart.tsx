import type { FeaturePart } from "../core/state/features";
import { installRoomStageParts } from "../room";
import { installPkParts } from "./installPk";
import { LuckyGiftShow } from "./lucky/components/LuckyGiftShow";
import { SpinWheelHolder } from "./spinwheel/components/SpinWheelUI";
import { VotingPlace } from "./voting/components/VotingUI";
import type { LiveRoomCommonClass } from "../room";

/** The room games' buttons of the control layer: in live-house rooms, the vote gift. */
function RoomGames({ session }: { session: LiveRoomCommonClass }) {
  return (
    <>
      <VotingPlace session={session} />
    </>
  );
}

/** The games' side of the room: the spin wheel, the vote gift, the lucky-gift banners and the PK screens. */
export const pkRoomPart: FeaturePart = {
  install: () => {
    installRoomStageParts({ SpinWheel: SpinWheelHolder, RoomGames, RoomBanners: LuckyGiftShow });
    installPkParts();
  },
};
