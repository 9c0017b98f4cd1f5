import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { commonVariable } from "../../core/CommonVariable";
import { RoomDetailDB } from "../../core/objectstore/RoomDetailDB";
import type { MqttLink } from "../../platform/MqttLink";
import { toastRed } from "../../kit/toast";
import {
  encodeRoomEvent, ImCoreClass, isSilencedByInvisibility, outgoingOf,
  type ChatRoomSession, type InvisibilityFields, type OutgoingRoomEvent, type PublishOutcome, type RoomEventObject,
} from "../../realtime";

export const REPEATED_MESSAGE = "You have already sent this message";

/** What publishing reads of the open room: the details concern's stream details (for the invisibility rule) and who sits on the seats. */
export interface PublishingRoom {
  readonly details: { readonly streamDetails: { readonly body?: InvisibilityFields | undefined } };
  readonly seats: { readonly guestList: readonly { readonly userId?: string }[] };
}

/** What publishing uses of the room's session. */
export interface PublishingSession extends ChatRoomSession {
  readonly roomController: PublishingRoom | undefined;
  readonly mqttClient: MqttLink | undefined;
  readonly userType: string | undefined;
  readonly roomTopic: string;
  readonly chatRoomId: string | undefined;
  lastChatMessage: string;
  connectClientFun(topic: string): Promise<void>;
}

/** The card this member's chat events carry, from the local room record. */
async function ownCard(): Promise<RoomEventObject> {
  return (await RoomDetailDB.getAllData())[0]?.toSenderData() ?? {};
}

/** One room event over MQTT: to its service topic flat, or to the room topic wrapped; encoded once, here. */
export async function publishOverMqtt(
  session: PublishingSession,
  topic: string,
  event: OutgoingRoomEvent,
  report: (error: unknown) => void,
): Promise<PublishOutcome> {
  const link = session.mqttClient;
  const room = session.roomController;
  const details = room?.details.streamDetails.body;
  if (!link) return "no link";
  if (!details) return "no stream details";
  if (isSilencedByInvisibility(session.userType, details)) return "invisible";
  try {
    const myId = (await AppSharedPreferences.getId()) ?? "";
    const seated = new Set((room?.seats.guestList ?? []).flatMap((row) => (row.userId ? [row.userId] : [])));
    const card = await ownCard();
    const out = outgoingOf(event, { topic, myId, seatedUserIds: seated, senderCard: () => card });
    if (!link.connected) return "not connected";
    await link.publish(out.publishTopic, encodeRoomEvent(out.event));
    return "sent";
  } catch (error) {
    report(error);
    await session.connectClientFun(session.roomTopic);
    return "failed";
  }
}

/**
 * One room event through the room's IM chat room, with the sender's own
 * copy dispatched at once. A normal or bullet line equal to the last one
 * sent is refused; a super-admin warning goes out even when invisible.
 */
export async function publishOverChat(
  session: PublishingSession,
  topic: string,
  given: OutgoingRoomEvent,
  { adminWarning }: { adminWarning?: boolean },
  report: (error: unknown) => void,
): Promise<PublishOutcome> {
  const details = session.roomController?.details.streamDetails.body;
  if (adminWarning !== true && details && isSilencedByInvisibility(session.userType, details)) return "invisible";
  try {
    let event: RoomEventObject = given;
    if (event.type === "normal" || event.type === "bullet") {
      const line = (event.content as { message?: unknown } | undefined)?.message;
      if (line === session.lastChatMessage) {
        toastRed(REPEATED_MESSAGE);
        return "repeated";
      }
      session.lastChatMessage = typeof line === "string" ? line : String(line ?? "");
    }
    const myId = (await AppSharedPreferences.getId()) ?? "";
    event = { ...event, topic, myId };
    if (event.event === "imChat") {
      const card = await ownCard();
      const rank = (await AppSharedPreferences.getLiveRoomRank()) ?? "";
      event = { sender_data: card, data: { message: event.content, event: "sendMessage", type: event.type, rank }, topic };
    }
    const im = commonVariable.imCore;
    if (!(im instanceof ImCoreClass) || session.chatRoomId === undefined) return "no chat room";
    await im.sendMessage(encodeRoomEvent(event), session.chatRoomId, session, topic);
    return "sent";
  } catch (error) {
    report(error);
    return "failed";
  }
}
