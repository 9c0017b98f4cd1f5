import { encodeRoomEvent, type RoomEventObject } from "./roomEventCodec";

/**
 * Room events as they arrive on the wire, for tests and development tools:
 * the wrapped {data, sender_data, topic} object in its base32 form, with a
 * sender card as the relay stamps it.
 */
export interface SenderCardFields {
  user_id: string;
  name?: string;
  level?: string;
  vip?: string | number;
  frameEffect?: string;
  profile_pic?: string;
  vipData?: unknown;
}

/** A sender card as the relay writes it; fields not given get the relay's plain values. */
export function senderCard(userId: string, fields: Partial<SenderCardFields> = {}): RoomEventObject {
  return { user_id: userId, name: `User ${userId}`, level: "01", vip: "0", frameEffect: "", profile_pic: "", vipData: "", ...fields };
}

export interface WireOptions {
  /** The sender card; `null` leaves the card out. */
  sender?: RoomEventObject | null;
  /** The top-level `topic` the publisher added. */
  topic?: string;
  /** Further top-level keys. */
  extra?: RoomEventObject;
}

/** The wrapped event around `data`, as an object. */
export function wrappedEvent(data: RoomEventObject, { sender, topic, extra }: WireOptions = {}): RoomEventObject {
  const event: RoomEventObject = { data };
  if (sender !== null) event.sender_data = sender ?? senderCard("P1");
  if (topic !== undefined) event.topic = topic;
  return { ...event, ...extra };
}

/** The same, in its wire form. */
export function wireEvent(data: RoomEventObject, options: WireOptions = {}): string {
  return encodeRoomEvent(wrappedEvent(data, options));
}

/** The `data` of a "sendMessage" of `type`, its content under `message`. */
export function messageData(type: string, message: unknown, more: RoomEventObject = {}): RoomEventObject {
  return { event: "sendMessage", type, message, ...more };
}

/** Anything that receives room events the way the room's signalling session does. */
export interface RoomEventReceiver {
  onMessageReceive(topic: string, text: string): Promise<void>;
}

/**
 * Emits one event into a receiver on `topic`, as the MQTT link or the IM
 * chat room would hand it over; resolves when its handler has finished.
 */
export function emitRoomEvent(receiver: RoomEventReceiver, topic: string, data: RoomEventObject, options: WireOptions = {}): Promise<void> {
  return receiver.onMessageReceive(topic, wireEvent(data, { topic, ...options }));
}
