import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { AnimatedEmojis } from "../../kit/emoji/AnimatedEmojis";
import type { ImChatEvent } from "../../realtime";
import { roomRtc, type LiveRoomCommonClass, type LiveRoomController } from "../../room";

/** The Sound switch: mutes or unmutes what the room plays through the speaker. */
export async function toggleSound(room: LiveRoomController): Promise<void> {
  const mute = !room.media.speakerMuted;
  try {
    await roomRtc.engine.deviceManager.setPlayoutDeviceMute(mute);
  } catch (error) {
    // The switch keeps showing what the device does.
    AppCrashlyticsHelper.registerError(error);
    return;
  }
  room.media.updateSpeaker(mute);
}

/** Mirror: flips the member's own video here and tells the room, whose views of him follow. */
export function toggleMirror(session: LiveRoomCommonClass): void {
  session.popUps.closeAllPopUp();
  session.popUps.closePopUp = 1;
  session.media.videoMirror = !session.media.videoMirror;
  const mirror = session.media.videoMirror;
  void session.publishMessageFun(session.roomTopic, { data: { userId: commonVariable.myId ?? "", mirror, event: "mirror" } });
  roomRtc.onMirrorChange(mirror);
}

/** Flip: the other camera, unzoomed. */
export function flipCamera(session: LiveRoomCommonClass): void {
  session.popUps.closeAllPopUp();
  const room = session.roomController;
  if (room) room.media.screenZoom = false;
  roomRtc.onCamChanged();
}

/** Zoom or Unzoom: half the camera's whole zoom steps, or none. */
export async function toggleZoom(session: LiveRoomCommonClass): Promise<void> {
  const room = session.roomController;
  if (!room) return;
  room.media.screenZoom = !room.media.screenZoom;
  room.media.update(["menusettingupdate"]);
  try {
    await roomRtc.onScreenZoom();
    await roomRtc.getScreenVal(room.media.screenZoom);
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
  }
  session.popUps.closeAllPopUp();
}

/** The seat emoji a member sends: every member's room shows it on his seat. */
export function seatEmojiEvent(session: LiveRoomCommonClass, name: string): ImChatEvent {
  const myId = commonVariable.myId ?? "";
  const body = session.roomController?.details.streamDetails.body;
  return {
    sender_id: myId,
    receiver_id: myId,
    content: { image: AnimatedEmojis.getEmojiNameToId(name) ?? "" },
    type: "showEmoji",
    event: "imChat",
    room_id: body?.roomId ?? "",
    room_owner_id: body?.userId ?? "",
  };
}

/** Sends seat emoji `name` through the room's chat room. */
export function sendSeatEmoji(session: LiveRoomCommonClass, name: string): void {
  void session.publishMessageChat(session.roomTopic, seatEmojiEvent(session, name));
}
