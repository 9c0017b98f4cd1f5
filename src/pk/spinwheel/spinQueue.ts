import type { LiveRoomController } from "../../room";
import { showRoomPage, type SpinRoomSession } from "./roomSession";

/** Opens the play dialog in replay mode for one result; `onClosed` runs once it has gone. */
export type ReplayOpener = (message: string, onClosed: () => void) => void;

/**
 * Starts the next replay when none is showing: the head of the queue opens
 * in its own play dialog and leaves the queue 5 s after its wheel stopped.
 */
export function spinque(room: LiveRoomController, session: SpinRoomSession, openReplay: ReplayOpener): void {
  // Members send only slice texts; an empty one would hold up every result behind it.
  while (room.gifts.spinwheelQue[0] === "") room.gifts.spinwheelQue.shift();
  const head = room.gifts.spinwheelQue[0];
  if (head === undefined || session.spinwheelOpen) return;
  session.popUps.closeAllPopUp();
  session.popUps.closePopUp = 1;
  session.spinwheelOpen = true;
  openReplay(head, () => {
    session.popUps.closePopUp = 0;
    showRoomPage(session, 1);
  });
}
