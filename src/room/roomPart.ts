import type { FeaturePart } from "../core/state/features";
import { openGroupInvitation } from "./components/SeatTiles";
import { installRoomFeatureHooks } from "./roomFeatureHooks";
import { runSeatOption } from "./stage/seatActions";

/** The room's own taps on its stage: a seat's options and the group call's invitation. */
export const roomRoomPart: FeaturePart = {
  install: () => installRoomFeatureHooks({ seatOption: runSeatOption, openGroupInvitation }),
};
