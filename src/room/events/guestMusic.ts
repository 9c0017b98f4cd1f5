import { commonVariable } from "../../core/CommonVariable";
import { StepCountdown } from "../../kit/timers/StepCountdown";
import type { RoomEventHandlers } from "../../realtime";
import type { EventSession } from "./eventSession";
import { rtcRoomHooks } from "../rtc/rtcRoomHooks";
import { roomDocuments } from "../roomDocuments";
import { textOf } from "./eventValues";
import { roomShell } from "./roomShell";
import type { SessionMedia } from "../session/SessionMedia";

/** s the host has to answer a guest's music request before it is rejected for him. */
export const MUSIC_REQUEST_SECONDS = 10;

/**
 * The host's side of a guest's music request: the request dialog, answered
 * by the host's tap or, after 10 s, rejected on its own. The answer goes
 * out once, whichever comes first.
 */
export async function musicRequestPopUp(session: EventSession, sender: Record<string, unknown>): Promise<void> {
  session.popUps.closeAllPopUp();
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
        forget = session.popUps.openPopUp(take);
      },
      session,
    );
  } finally {
    forget();
    countdown.dispose();
    session.popUps.closePopUp = 0;
  }
}

/** The host's answer to a music request: the event to the room, the music record on acceptance, and the dialog closed. */
export async function musicRequestAnswer(session: EventSession, accept: boolean, guestId: string): Promise<void> {
  const room = session.roomController;
  const hostId = room?.details.streamDetails.body?.userId ?? "";
  const roomId = room?.details.roomDetails.body?.roomId ?? room?.details.streamDetails.body?.roomId ?? "";
  try {
    await session.publishMessageFun(session.roomTopic, {
      sender_id: commonVariable.myId ?? "", receiver_id: guestId, event: "imChat", type: accept ? "guestAudioAccept" : "guestAudioReject",
      position: "", room_id: roomId, room_owner_id: hostId, content: guestId,
    });
    if (accept && roomId !== "") await roomDocuments.setMusic(roomId, guestId);
  } finally {
    session.popUps.closePopUp = 1;
    session.popUps.closeAllPopUp();
  }
}

/** What the music handlers use of the room's session. */
export interface GuestMusicSession extends EventSession {
  readonly media: SessionMedia;
}

const isMe = (id: unknown) => id !== undefined && id !== "" && id === commonVariable.myId;

/** A guest's music request, the host's answer to it, and the host taking the privilege back. */
export function guestMusicHandlers(session: GuestMusicSession): RoomEventHandlers["messages"] & object {
  return {
    guestAudioRequest: async (event) => {
      if (session.userType !== "broad" || !isMe(event.data.message) || roomShell().pictureInPicture()) return;
      await musicRequestPopUp(session, event.sender ?? {});
    },

    guestAudioAccept: async (event) => {
      const accepted = isMe(event.data.message);
      session.buildchatzone("Music request accepted by host", "green", event);
      if (!accepted) return;
      session.media.enableguestAudioPlayer = true;
      session.popUps.closeAllPopUp();
      await roomShell().showRoomDialog({ kind: "playlist" }, (take) => void session.popUps.openPopUp(take), session);
      session.popUps.closePopUp = 0;
    },

    guestAudioReject: (event) => {
      if (isMe(event.data.message)) {
        session.media.enableguestAudioPlayer = false;
        roomShell().musicRequested(false);
      }
      session.buildchatzone("Music request Rejected by host", "red", event);
    },

    guestAudioRevoke: async (event) => {
      const body = session.roomController?.details.streamDetails.body;
      if (session.media.enableguestAudioPlayer) {
        session.popUps.closeAllPopUp();
        session.media.enableguestAudioPlayer = false;
        if (body?.roomId !== undefined) await roomDocuments.deleteMusic(body.roomId);
      }
      if (body?.userId !== commonVariable.myId) rtcRoomHooks.musicPlayer()?.stopMusicPlay();
      session.buildchatzone("Music privilege removed by host", "red", event);
    },
  };
}
