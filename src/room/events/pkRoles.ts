import { commonVariable } from "../../core/CommonVariable";
import type { LiveRoomController } from "../LiveRoomController";
import type { PkEventSession } from "./pkMatch";
import { roomShell } from "./roomShell";

/** What the PK handlers share: who is who in the battle, the room's kind, and the PK popups. */

export const myId = (): string => commonVariable.myId ?? "";

/** The room's kind once the battle is over: an audio battle goes back to audio, any other to video. */
export const kindOut = (session: PkEventSession): string =>
  session.broadcastType === "apk" || session.broadcastType === "audio" ? "audio" : "video";

export function setKind(session: PkEventSession, room: LiveRoomController, kind: string): void {
  session.broadcastType = kind;
  room.details.updateUserType(kind);
}

/** The sender is one of the two hosts of this room's battle. */
export const fromPkHost = (session: PkEventSession, from: string | undefined): boolean =>
  from !== undefined && from !== "" && (from === session.pk.pkHostId || from === session.pk.pkGuestId);

export function closeTopDialog(session: PkEventSession): void {
  session.popUps.closePopUp = 1;
  session.popUps.closeAllPopUp();
}

type PkPopupShown = Parameters<ReturnType<typeof roomShell>["pkPopup"]>[1];

/** Opens a PK popup; `closePopUp` returns to 0 when it has closed. */
export async function openPkPopup(session: PkEventSession, popup: PkPopupShown): Promise<void> {
  session.popUps.closeAllPopUp();
  session.popUps.closePopUp = 1;
  let forget = () => {};
  await roomShell().pkPopup(session, popup, (take) => void (forget = session.popUps.openPopUp(take)));
  forget();
  session.popUps.closePopUp = 0;
}
