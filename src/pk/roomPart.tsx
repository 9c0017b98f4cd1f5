import type { FeaturePart } from "../core/state/features";
import { installRoomFeatureHooks, installRoomStageParts } from "../room";
import { AudioPk } from "./components/AudioPk";
import { onPkEnd } from "./components/PkDialogs";
import { PkUi, PkUiDummy } from "./components/PkStage";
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
    // The PK screens: the video stage and its touch twin, the audio card, and the host's end of a PK.
    installRoomStageParts({ PkUi, PkUiDummy, AudioPk });
    installRoomFeatureHooks({ onPkEnd });
  },
};
