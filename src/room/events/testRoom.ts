/*
 * Sets up a whole room in memory, lets a test feed events into the real handler dispatch, and
 * hands back what the handlers did. The handlers read shared state such as commonVariable, the
 * installed media and the installed shell, so opening a room replaces all of these and only the
 * latest one opened is usable. A test calls emit, awaits it, and then inspects the room state,
 * media, published, reports or lines.
 */
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { emitRoomEvent, senderCard, type RoomEventObject } from "../../realtime";
import { useMemoryPlatform } from "../../testing/memory";
import { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomController } from "../LiveRoomController";
import { StreamDetailsBody } from "../StreamDetailsBody";
import { installRoomMedia, type RoomMedia } from "./roomMedia";
import { installRoomShell, type RoomShellParts } from "./roomShell";
import { liveRoomType } from "../roomHooks";

export const TEST_ROOM_TOPIC = "P7-100";
export const TEST_HOST = "P7";

export interface TestRoomOptions {
  kind?: string;
  myId?: string;
  userType?: string;
  shell?: RoomShellParts;
}

/**
 * An open room for handler tests: the room state with the host on seat 0
 * and nine free seats, a session on its topic, the engine and the shell
 * recorded, and publishes collected instead of sent.
 */
export function openTestRoom({ kind = "audio", myId = "P42", userType = "audience", shell = {} }: TestRoomOptions = {}) {
  // Comes before the controller is put, or the reset would drop the new room again.
  registry.reset();
  const platform = useMemoryPlatform();
  // The default P42 differs from the host P7, so handlers run as a viewer; pass myId "P7" to test
  // the owner's branches.
  commonVariable.myId = myId;
  const room = liveRoomType.put(LiveRoomController, new LiveRoomController());
  room.details.streamDetails.body = StreamDetailsBody.fromJson({ roomId: TEST_HOST, topic: TEST_ROOM_TOPIC, userId: TEST_HOST });
  room.seats.defaultObjevctGen();
  // Needs the rows that defaultObjevctGen has just made, as it writes into the existing row 0.
  room.seats.guestList[0].userId = TEST_HOST;
  room.seats.guestAudioList[0].userId = TEST_HOST;
  const media: string[] = [];
  // Each engine call becomes one line of text in call order, for example "mirror 42 true".
  const recording: RoomMedia = {
    setClientRole: async (role) => void media.push(`role ${role}`),
    broadStart: async (uid) => void media.push(`broadStart ${uid}`),
    addLiveRoomTask: async (uid) => void media.push(`liveTask ${uid}`),
    onStateChanged: (mute, kind) => void media.push(`${mute ? "mute" : "unmute"} ${kind}`),
    faceBeautyOn: async () => void media.push("beauty"),
    mirrorRemote: (uid, mirror) => void media.push(`mirror ${uid} ${mirror}`),
    addMediaRelay: async (uid, channel) => void media.push(`relay ${uid} ${channel}`),
    stopMediaRelay: async () => void media.push("relay stop"),
    audienceVideo: async (uid) => void media.push(`video ${uid}`),
  };
  installRoomMedia(recording);
  installRoomShell(shell);
  const session = new LiveRoomCommonClass();
  session.roomTopic = TEST_ROOM_TOPIC;
  session.broadcastType = kind;
  session.userType = userType;
  const published: RoomEventObject[] = [];
  // A collected event is not delivered back to the handlers. To test an answer that returns to its
  // sender, emit it again.
  session.publishMessageFun = async (_topic, event) => {
    published.push(event);
    return "sent";
  };
  /** One event from `from` (the host by default) on the room's topic; resolves when its handler is done. */
  const emit = (
    data: RoomEventObject,
    { from = TEST_HOST, card = {}, topic = TEST_ROOM_TOPIC }: { from?: string; card?: RoomEventObject; topic?: string } = {},
  ) =>
    emitRoomEvent(session, topic, data, { sender: senderCard(from, card) });
  // Evaluated on each call, so call it after the awaited emit to see that event's errors.
  const reports = () => platform.crashReporter.reports.map((r) => String(r.error));
  const lines = () => room.chatLines.map((l) => `${l.color ?? ""}: ${l.txtmsg ?? ""}`);
  return { platform, room, session, media, published, emit, reports, lines };
}
