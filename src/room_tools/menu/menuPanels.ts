import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { clock, type TimerHandle } from "../../core/clock";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { toastGreen, toastRed } from "../../kit/toast";
import type { LiveRoomCommonClass } from "../../room";
import { EntryEffectProvider } from "./EntryEffectProvider";
import { ScreenRecoder } from "./ScreenRecoder";

/** The panels other room tools open from the menu: the play list, the share sheet, the beauty panel. */
export interface MenuPanels {
  playlist?: (session: LiveRoomCommonClass) => void;
  share?: (session: LiveRoomCommonClass) => void;
  beauty?: (session: LiveRoomCommonClass) => void;
  /** A seated member's request to play music, which the music player keeps and times. */
  musicRequest?: (session: LiveRoomCommonClass) => void;
}

/** Installed by the tools that own them; a panel that is not installed has no tile. */
export const menuPanels: MenuPanels = {};

export function installMenuPanels(panels: MenuPanels): void {
  Object.assign(menuPanels, panels);
}

/** Share: the room's share sheet. */
export function openShare(session: LiveRoomCommonClass): void {
  session.popUps.closeAllPopUp();
  menuPanels.share?.(session);
}

/** Makeup: the face-beauty panel. */
export function openMakeup(session: LiveRoomCommonClass): void {
  session.popUps.closeAllPopUp();
  menuPanels.beauty?.(session);
}

/** s a guest's music request waits for the host's answer; the tile sends no second one meanwhile. */
export const MUSIC_REQUEST_MS = 10_000;
const musicRequests = new WeakMap<LiveRoomCommonClass, TimerHandle>();

/** A guest's music request is outstanding in this room. */
export const musicRequested = (session: LiveRoomCommonClass): boolean => musicRequests.has(session);

/**
 * Music: the host, and a guest the host let play, get the play list; any
 * other seated guest asks the host, once per 10 s.
 */
export function openMusic(session: LiveRoomCommonClass, seatIndex: number): void {
  if (session.userType === "broad" || (seatIndex !== -1 && session.media.enableguestAudioPlayer)) {
    session.popUps.closeAllPopUp();
    menuPanels.playlist?.(session);
    return;
  }
  if (menuPanels.musicRequest) {
    menuPanels.musicRequest(session);
    return;
  }
  if (musicRequested(session)) return;
  musicRequests.set(
    session,
    clock().setTimeout(() => musicRequests.delete(session), MUSIC_REQUEST_MS),
  );
  const body = session.roomController?.details.streamDetails.body;
  const hostId = body?.userId ?? "";
  void session
    .publishMessageFun(session.roomTopic, {
      sender_id: commonVariable.myId ?? "", receiver_id: hostId, event: "imChat", type: "guestAudioRequest", position: seatIndex,
      room_id: body?.roomId ?? "", room_owner_id: hostId, content: hostId,
    })
    .catch((error: unknown) => AppCrashlyticsHelper.registerError(error));
  session.popUps.closeAllPopUp();
}

/** Effect: the room's entrance effects on or off; the switch keeps its new place whatever the reply. */
export async function toggleEffect(session: LiveRoomCommonClass, provider = new EntryEffectProvider()): Promise<void> {
  const room = session.roomController;
  if (!room) return;
  room.gifts.carEffectOn = !room.gifts.carEffectOn;
  room.gifts.update(["EffectUpdate"]);
  try {
    const roomId = room.details.streamDetails.body?.roomId ?? "";
    await provider.carEffectEnable({ myId: commonVariable.myId ?? "", roomId, carEffect: room.gifts.carEffectOn ? 0 : 1 });
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
  }
  room.gifts.update(["carEffectUpdate"]);
}

/**
 * Record, or "stop Record": the platform records the screen into a file
 * named "Parlora-" and the room's live house. A start or a stop the
 * platform refuses is said so; the flag changes only with its success.
 */
export async function toggleRecord(session: LiveRoomCommonClass): Promise<void> {
  session.popUps.closeAllPopUp();
  if (session.media.screenRecording) {
    const answer = await ScreenRecoder.stopRecord();
    if (!answer.success) {
      toastRed(tr("The recording could not be saved"));
      return;
    }
    session.media.screenRecording = false;
    toastGreen(tr("Recording saved"));
    return;
  }
  const answer = await ScreenRecoder.startRecordScreen(`Parlora-${session.details.livehousename}`);
  if (!answer.isProgress) {
    toastRed(tr("Screen recording is not available"));
    return;
  }
  session.media.screenRecording = true;
}
