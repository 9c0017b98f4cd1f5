import type { ServiceEventName } from "./serviceTopics";

/**
 * One room event as a member publishes it, before the session adds `topic`
 * and `myId` and encodes it. Three forms:
 * - flat, named for its service topic ("arrive", "sendGift", "inviteGuestPk"…);
 *   the service answers the whole room with it wrapped;
 * - a chat notice ("imChat") with its `type` and `content`, which the session
 *   rewrites to the received chat form with the member's own card;
 * - already in the received form, its keys under `data` ("mirror",
 *   "hostMute", "likeCount"…), which goes to the room topic as it is.
 */
export type OutgoingRoomEvent = FlatRoomEvent | ImChatEvent | WrappedOutgoingEvent;

/** The ids most flat events carry: the sender, the receiver (a gift's list of them), the room and its owner; null where the member does not know it. */
interface EventIds {
  sender_id?: string | null;
  receiver_id?: string | readonly string[] | null;
  room_id?: string | null;
  room_owner_id?: string | null;
}

export type FlatRoomEvent = EventIds & {
  event: ServiceEventName;
  [key: string]: unknown;
};

export type ImChatEvent = EventIds & {
  event: "imChat";
  type: string;
  /** The line or notice itself: a text, or the fields its type names. */
  content?: unknown;
  [key: string]: unknown;
};

export type WrappedOutgoingEvent = {
  data: { event: string; [key: string]: unknown };
  event?: undefined;
};

/** How one publish ended; callers may ignore it, nothing goes out unnoticed. */
export type PublishOutcome = "sent" | "no link" | "no stream details" | "invisible" | "not connected" | "repeated" | "no chat room" | "failed";

/** What publishes a member's room events: over MQTT (to the service topics or the room topic), or through the room's IM chat room. */
export interface RoomEventPublisher {
  publishMessageFun(topic: string, event: OutgoingRoomEvent): Promise<PublishOutcome>;
  publishMessageChat(topic: string, event: OutgoingRoomEvent, options?: { adminWarning?: boolean }): Promise<PublishOutcome>;
}
