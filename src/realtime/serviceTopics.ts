import type { RoomEventObject } from "./roomEventCodec";

/** The fixed topics of the event service, which republishes each flat event wrapped on its room topic. */
export const SERVICE_TOPICS = ["functionTopic", "normalTopic", "pkMatch", "luckyGiftTopic", "giftTopic"] as const;
export type ServiceTopic = (typeof SERVICE_TOPICS)[number];

export function isServiceTopic(topic: string): topic is ServiceTopic {
  return (SERVICE_TOPICS as readonly string[]).includes(topic);
}

const TOPIC_OF_EVENT = {
  arrive: "functionTopic",
  left: "functionTopic",
  muteUnmuteGuest: "functionTopic",
  swapGuest: "functionTopic",
  addGuest: "functionTopic",
  lockSeat: "functionTopic",
  unlockSeat: "functionTopic",
  removeGuest: "functionTopic",
  broadStatus: "functionTopic",
  inviteGuest: "functionTopic",
  pkContributors: "functionTopic",
  sendMessage: "normalTopic",
  endPKMatch: "pkMatch",
  endPKSession: "pkMatch",
  inviteGuestPk: "pkMatch",
  sendLuckyGift: "luckyGiftTopic",
  sendGift: "giftTopic",
  tapGift: "giftTopic",
} as const satisfies Readonly<Record<string, ServiceTopic>>;

/** The events the service topics take, each on its own one. */
export type ServiceEventName = keyof typeof TOPIC_OF_EVENT;

/** The service topic of an event name, or none when the event goes straight to the room topic. */
export function serviceTopicOf(event: unknown): ServiceTopic | undefined {
  return typeof event === "string" && Object.hasOwn(TOPIC_OF_EVENT, event) ? TOPIC_OF_EVENT[event as ServiceEventName] : undefined;
}

/** The receivers of a gift that sit on a seat now, in the order given; an absent list is empty. */
export function cutReceivers(receiverId: unknown, seatedUserIds: ReadonlySet<string>): unknown[] {
  const given: unknown[] = receiverId === undefined || receiverId === null ? [] : Array.isArray(receiverId) ? receiverId : [receiverId];
  return given.filter((id) => typeof id === "string" && seatedUserIds.has(id));
}

/** What goes out for one published event: the topic and the object to encode. */
export interface Outgoing {
  publishTopic: string;
  event: RoomEventObject;
}

export interface PublishContext {
  /** The session's room topic, which the event names as its own. */
  topic: string;
  /** The signed-in user's id as stored under "myId". */
  myId: string;
  /** User ids of the seat list now. */
  seatedUserIds: ReadonlySet<string>;
  /** The sender card of this user, for chat events sent straight to the room. */
  senderCard: () => RoomEventObject;
}

/**
 * The MQTT form of one event: `topic` and `myId` added, then routed by name.
 * Service-topic events go flat ("sendGift" with its receivers cut to the
 * seated); "imChat" becomes a wrapped chat event on the room topic; any other
 * name is already wrapped by its caller and goes to the room topic.
 */
export function outgoingOf(given: RoomEventObject, ctx: PublishContext): Outgoing {
  const event: RoomEventObject = { ...given, topic: ctx.topic, myId: ctx.myId };
  const name = event.event;
  if (name === "imChat") {
    return {
      publishTopic: ctx.topic,
      event: {
        sender_data: ctx.senderCard(),
        data: { message: event.content, room_id: event.room_id, event: "sendMessage", type: event.type },
      },
    };
  }
  const service = serviceTopicOf(name);
  if (service === undefined) return { publishTopic: ctx.topic, event };
  if (name === "sendGift") event.receiver_id = cutReceivers(event.receiver_id, ctx.seatedUserIds);
  return { publishTopic: service, event };
}

/** The room's stream details as far as the invisibility rule reads them. */
export interface InvisibilityFields {
  invisible?: unknown;
  invisibleUser?: unknown;
  vipData?: { invisible?: unknown } | null;
}

const isOne = (v: unknown) => v === 1 || v === "1";

/** An invisible viewer sends nothing into the room; the host always does. */
export function isSilencedByInvisibility(userType: string | undefined, details: InvisibilityFields): boolean {
  if (userType === "broad") return false;
  if (isOne(details.invisible)) return true;
  return details.vipData !== undefined && details.vipData !== null && isOne(details.invisibleUser) && isOne(details.vipData.invisible);
}
