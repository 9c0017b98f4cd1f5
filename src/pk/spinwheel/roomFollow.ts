import type { LiveRoomController } from "../../room";
import { getSpinWheel } from "./SpinWheelController";
import { spinque, type ReplayOpener } from "./spinQueue";
import type { SpinRoomSession } from "./roomSession";

/**
 * The open room's wheel while its overlay is on screen: loaded once the
 * stream details name the room (again for each new room), and the replay
 * queue run on every "spinwheelqueue" update. The returned step stops both.
 */
export function followRoomSpinWheel(room: LiveRoomController, session: SpinRoomSession, openReplay: ReplayOpener): () => void {
  let loadedFor: string | undefined;
  const loadWhenKnown = () => {
    const roomId = room.details.streamDetails.body?.roomId;
    if (roomId === undefined || roomId === "" || roomId === loadedFor) return;
    loadedFor = roomId;
    void getSpinWheel(roomId);
  };
  const stopLoads = room.listen(loadWhenKnown);
  const stopQueue = room.gifts.listen(() => spinque(room, session, openReplay), "spinwheelqueue");
  loadWhenKnown();
  spinque(room, session, openReplay);
  return () => {
    stopLoads();
    stopQueue();
  };
}
