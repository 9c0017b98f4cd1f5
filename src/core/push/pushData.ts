import { isJsonMap, ReplyFormatError, type JsonMap } from "../api/json";
import { commonVariable } from "../CommonVariable";
import { GiftNotification } from "./GiftNotification";
import type { PushMessage } from "./PushMessage";

/**
 * A push message that cannot be acted on. Its text names the fault, never a
 * value of the message: crash reports carry no message content.
 */
export class PushDataError extends Error {
  override name = "PushDataError";
}

/** The values of the data key "Type". */
export const pushTypes = ["normal", "Diamond", "message", "GoLiveRoom", "giftDownload", "block", "Data", "expiry", "logout", "clientRole"] as const;
export type PushType = (typeof pushTypes)[number];

const USER_ID = /^P\d+$/;
/** A room is named by its number (the form the room lists carry), or by its host's user id. */
const ROOM_ID = /^P?\d{1,18}$/;
/** A one-to-one chat id: the two user ids joined by "-". */
const ONE_TO_ONE_CHAT_ID = /^P\d+-P\d+$/;
/** A group id is a document id, which holds no "-". */
const GROUP_ID = /^[A-Za-z0-9_]{1,128}$/;

export const isUserId = (v: unknown): v is string => typeof v === "string" && USER_ID.test(v);
export const isRoomId = (v: unknown): v is string => typeof v === "string" && ROOM_ID.test(v);
export const isOneToOneChatId = (v: unknown): v is string => typeof v === "string" && ONE_TO_ONE_CHAT_ID.test(v);
export const isGroupId = (v: unknown): v is string => typeof v === "string" && GROUP_ID.test(v);

/** The message's "Type"; a message without a data map or with another "Type" is refused. */
export function pushTypeOf(message: PushMessage | undefined | null): PushType {
  const data: unknown = message?.data;
  if (!isJsonMap(data)) throw new PushDataError("the push message has no data map");
  const type = data.Type;
  if (typeof type !== "string") throw new PushDataError('the push message has no "Type"');
  if (!(pushTypes as readonly string[]).includes(type)) throw new PushDataError('the push message has an unknown "Type"');
  return type as PushType;
}

/** The room id of a "GoLiveRoom" (or marquee) message, checked against its form. */
export function roomIdOf(data: Record<string, string>): string {
  const roomId = data.roomId;
  if (!isRoomId(roomId)) throw new PushDataError('the push message has no valid "roomId"');
  return roomId;
}

/** The sender and the chat of a "message" message, from its "data" JSON text, each checked against its form. */
export function chatOf(data: Record<string, string>): { idFrom: string; idTo: string } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(data.data ?? "");
  } catch {
    throw new PushDataError('the push message\'s "data" is not JSON');
  }
  if (!isJsonMap(decoded)) throw new PushDataError('the push message\'s "data" is not an object');
  const idFrom = decoded.idFrom === undefined || decoded.idFrom === null ? undefined : String(decoded.idFrom);
  const idTo = decoded.idTo === undefined || decoded.idTo === null ? undefined : String(decoded.idTo);
  if (!isUserId(idFrom)) throw new PushDataError('the push message has no valid "idFrom"');
  if (!isOneToOneChatId(idTo) && !isGroupId(idTo)) throw new PushDataError('the push message has no valid "idTo"');
  return { idFrom, idTo };
}

/**
 * A command ("block", "logout", "clientRole") acts only on the user it is
 * addressed to: sent to this device's token (not through a topic) and naming
 * the signed-in user in "id".
 */
export function isAddressedToMe(message: PushMessage): boolean {
  const me = commonVariable.myId;
  if (!isUserId(me)) return false;
  if (message.from?.startsWith("/topics/")) return false;
  return message.data.id === me;
}

/** A value taken as text: absent becomes "null". */
const asText = (v: string | undefined) => String(v ?? null);

/** The gift-marquee entry of a "Data" message. */
export function giftNotificationFromPush(data: Record<string, string>): GiftNotification {
  if (data.roomId !== undefined && data.roomId !== "" && !isRoomId(data.roomId)) throw new PushDataError('the gift message has no valid "roomId"');
  const same = [
    "giftIcon",
    "giftName",
    "receiverName",
    "receiverImage",
    "senderImage",
    "senderName",
    "vip",
    "vipIcon",
    "giftPad",
    "roomId",
    "roomPic",
    "random",
    "roomName",
  ];
  const map: JsonMap = {};
  for (const key of same) map[key] = data[key];
  map.frameEffect = asText(data.frameEffect);
  map.reciverFrameEffect = data.giftPad === "6" ? asText(data.rewardTimes) : asText(data.receiverFrameEffect);
  map.streamType = data.method;
  map.lock = data.lock;
  try {
    return GiftNotification.fromJson(map);
  } catch (error) {
    if (error instanceof ReplyFormatError) throw new PushDataError('the gift message\'s "lock" is not a whole number');
    throw error;
  }
}
