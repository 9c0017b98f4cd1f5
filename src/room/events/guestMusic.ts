import { commonVariable } from "../../core/CommonVariable";
import { StepCountdown } from "../../kit/timers/StepCountdown";
import type { EventSession } from "./eventSession";
import { roomDocuments } from "../roomDocuments";
import { textOf } from "./eventValues";
import { roomShell } from "./roomShell";

/** s the host has to answer a guest's music request before it is rejected for him. */
export const MUSIC_REQUEST_SECONDS = 10;

/**
 * The host's side of a guest's music request: the request dialog, answered
 * by the host's tap or, after 10 s, rejected on its own. The answer goes
 * out once, whichever comes first.
 */
export async function musicRequestPopUp(session: EventSession, sender: Record<string, unknown>): Promise<void> {
  session.closeAllPopUp();
  const guestId = textOf(sender.user_id) ?? "";
  const countdown = new StepCountdown(MUSIC_REQUEST_SECONDS);
  let answered = false;
  const answer = (accept: boolean) => {
    if (answered) return;
    answered = true;
    countdown.stop();
    void musicRequestAnswer(session, accept, guestId);
  };
  countdown.onCompleted(() => answer(false));
  countdown.forward();
  let forget: () => void = () => {};
  try {
    await roomShell().showRoomDialog(
      { kind: "musicRequest", name: textOf(sender.name) ?? "", userId: guestId, answer, countdown },
      (take) => {
        forget = session.openPopUp(take);
      },
      session,
    );
  } finally {
    forget();
    countdown.dispose();
    session.closePopUp = 0;
  }
}

/** The host's answer to a music request: the event to the room, the music record on acceptance, and the dialog closed. */
export async function musicRequestAnswer(session: EventSession, accept: boolean, guestId: string): Promise<void> {
  const room = session.roomController;
  const hostId = room?.streamDetails.body?.userId ?? "";
  const roomId = room?.roomDetails.body?.roomId ?? room?.streamDetails.body?.roomId ?? "";
  try {
    await session.publishMessageFun(session.roomTopic, {
      sender_id: commonVariable.myId ?? "", receiver_id: guestId, event: "imChat", type: accept ? "guestAudioAccept" : "guestAudioReject",
      position: "", room_id: roomId, room_owner_id: hostId, content: guestId,
    });
    if (accept && roomId !== "") await roomDocuments.setMusic(roomId, guestId);
  } finally {
    session.closePopUp = 1;
    session.closeAllPopUp();
  }
}
