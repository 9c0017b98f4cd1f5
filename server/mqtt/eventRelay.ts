import type { Profiles } from "../store/profiles";
import type { RoomPresence } from "../store/roomPresence";
import type { Wallets } from "../store/wallets";
import { decodeRoomEvent, encodeRoomEvent, type RoomEventObject } from "../../src/realtime/roomEventCodec";
import { isServiceTopic } from "../../src/realtime/serviceTopics";
import { isRoomTopic, type RoomRights } from "./roomRights";
import { spinOnce, spinResultLine, SPIN_REVEAL_MS, type SpinStores } from "./spinRelay";

/** diamonds a whisper to the host costs. */
export const WHISPER_PRICE = 10;
/** bytes: a flat event longer than this is no room event. */
export const MAX_EVENT_BYTES = 64 * 1024;

export type RelayDrop = "not a room event" | "forged sender" | "no room topic" | "not in the room" | "not relayed" | "no such seat";

export interface Relayed {
  topic: string;
  event: RoomEventObject;
  /** Runs once the wrapped event is out (a leaver still gets his own "left"). */
  after?: () => void;
  /** A further event for the same topic, `afterMs` after the first. */
  later?: { afterMs: number; event: RoomEventObject };
}

export interface RelayStores {
  presence: RoomPresence;
  profiles: Profiles;
  wallets: Wallets;
  /** The rooms' wheels and the catalogue their spins are priced from; without them no spin is taken. */
  spin?: Omit<SpinStores, "wallets">;
}

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
const SEAT_EVENTS = new Set(["addGuest", "removeGuest", "swapGuest", "lockSeat", "unlockSeat", "muteUnmuteGuest", "inviteGuest", "broadStatus"]);

function position(v: unknown): number | undefined {
  const n = typeof v === "number" ? v : typeof v === "string" && /^\d{1,3}$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 && n < 100 ? n : undefined;
}

/**
 * The event service behind the five service topics: takes a member's flat
 * event, checks that its sender is the authenticated user and that he is in
 * the room, stamps the sender card from the stack's own records and the
 * fields the room's handlers read, and gives back the wrapped event for the
 * room topic. Gift, lucky-gift and PK events are not relayed yet.
 */
export class EventRelay {
  constructor(
    private readonly stores: RelayStores,
    private readonly rights: RoomRights,
  ) {}

  /** An event as it goes out on a room topic: with the sender's card from the stack's records. */
  wrapped(userId: string, topic: string, data: RoomEventObject): RoomEventObject {
    return { data, sender_data: this.senderCard(userId), topic, myId: userId };
  }

  senderCard(userId: string): RoomEventObject {
    const p = this.stores.profiles.read(userId);
    return { user_id: userId, name: p?.name ?? "", level: p?.level ?? "", vip: "0", frameEffect: "", profile_pic: p?.profilePic ?? "", vipData: "" };
  }

  /** The wrapped event for one flat event published by `userId` on `serviceTopic`, or why it is dropped. */
  relay(serviceTopic: string, payload: Uint8Array, userId: string): Relayed | RelayDrop {
    if (!isServiceTopic(serviceTopic) || payload.byteLength > MAX_EVENT_BYTES) return "not a room event";
    let flat: RoomEventObject;
    try {
      flat = decodeRoomEvent(Buffer.from(payload).toString("latin1"));
    } catch {
      return "not a room event";
    }
    // The sender is whoever the broker authenticated; an event naming anyone else is refused.
    if (flat.myId !== userId || (flat.sender_id !== undefined && flat.sender_id !== userId)) return "forged sender";
    const topic = flat.topic;
    if (!isRoomTopic(topic)) return "no room topic";
    const name = flat.event;
    if (name !== "arrive" && !this.rights.isInRoom(userId, topic)) return "not in the room";
    const { presence } = this.stores;
    const data: RoomEventObject = { ...flat };
    const wrap = (after?: () => void): Relayed => ({ topic, event: this.wrapped(userId, topic, data), after });

    if (name === "arrive") {
      const owner = this.rights.ownsRoom(userId, topic);
      presence.join(topic, userId);
      Object.assign(data, { message: "joined the room", userType: owner ? 1 : 0, carEffect: "", padBackgroud: "", rank: "" });
      return wrap();
    }
    if (name === "left") return wrap(() => presence.leave(topic, userId));
    if (name === "sendMessage") return this.#message(data, userId, topic, wrap);
    if (name === "sendGift" && flat.type === "spinweel") return this.#spin(data, userId, topic, wrap);
    if (typeof name !== "string" || !SEAT_EVENTS.has(name)) return "not relayed";

    if (name === "addGuest") {
      const at = position(flat.position);
      if (at === undefined) return "no such seat";
      presence.sit(topic, at, userId);
    } else if (name === "swapGuest") {
      const a = position(flat.position1);
      const b = position(flat.position2);
      if (a === undefined || b === undefined) return "no such seat";
      presence.swap(topic, a, b);
    } else if (name === "removeGuest") {
      const guest = text(flat.guest_id);
      const at = this.rights.ownsRoom(guest, topic) ? 0 : presence.seatOf(topic, guest);
      if (at === undefined) return "no such seat";
      const guestName = this.stores.profiles.read(guest)?.name || guest;
      data.position = String(at);
      data.message = guest === userId ? `${guestName} left the seat` : `${guestName} was removed from the seat`;
      if (at !== 0) presence.stand(topic, guest);
    }
    return wrap();
  }

  #message(data: RoomEventObject, userId: string, topic: string, wrap: () => Relayed): Relayed | RelayDrop {
    if (data.type === "broadStatus") {
      // Only the room's host ends its stream; "admin" 1 marks an end by the service, never one a client sends.
      if (!this.rights.ownsRoom(userId, topic)) return "not relayed";
      delete data.content;
      data.message = { admin: 0 };
      return wrap();
    }
    if (data.type !== "wishperMessage" && data.type !== "bullet") return "not relayed";
    data.message = data.content;
    delete data.content;
    // Bullets go out free of charge; whispers cost the sender.
    if (data.type === "bullet") return wrap();
    if (this.stores.wallets.charge(userId, WHISPER_PRICE)) data.sender_diamond_balance = this.stores.wallets.diamondsOf(userId);
    else data.message = "Insufficient Balance";
    return wrap();
  }

  /** A paid spin: charged and drawn here; the spinner's wheel lands on the drawn slice, whose chat line follows when it stops. */
  #spin(data: RoomEventObject, userId: string, topic: string, wrap: () => Relayed): Relayed | RelayDrop {
    const spinStores = this.stores.spin;
    if (!spinStores) return "not relayed";
    const roomId = topic.slice(0, topic.indexOf("-"));
    // The spin is a gift to the room's owner; one who does not own the topic's room is no owner.
    const hostId = text(data.room_owner_id);
    if (!this.rights.ownsRoom(hostId, topic)) return "not relayed";
    data.fun = "spinweel";
    data.room_id = roomId;
    data.room_owner_id = hostId;
    data.receiver_id = [hostId];
    const outcome = spinOnce({ ...spinStores, wallets: this.stores.wallets }, roomId, userId);
    if (outcome.kind === "refused") {
      data.message = outcome.message;
      return wrap();
    }
    Object.assign(data, { gift_id: outcome.giftId, sender_diamond_balance: outcome.balance, spinmessage: outcome.result, receiver_data: [this.senderCard(hostId)] });
    return { ...wrap(), later: { afterMs: SPIN_REVEAL_MS, event: spinResultLine(outcome.result, roomId, this.senderCard(userId), topic, userId) } };
  }

  /** The payload of a wrapped event, as it goes onto the room topic. */
  static payloadOf(event: RoomEventObject): Buffer {
    return Buffer.from(encodeRoomEvent(event), "latin1");
  }
}
