import type { Stores } from "../store";
import type { Receipt } from "../store/giftLedger";
import { topicOf } from "../store/liveStreams";
import { encodeRoomEvent, type RoomEventObject } from "../../src/realtime/roomEventCodec";
import { decodeMemberEvent, MAX_MEMBER_EVENT_BYTES } from "./memberEvents";
import { isServiceTopic } from "../../src/realtime/serviceTopics";
import { GiftEvents, type GiftDrop } from "./giftEvents";
import { PkBattles, realClock, type HostRoom, type PkClock, type PkDrop, type PkOut } from "./pkBattles";
import { isModeration, keepAdminChange } from "./roomModeration";
import { RoomAdmission } from "./roomAdmission";
import { roomEventRightOf } from "../../src/realtime/roomEventRights";
import { isRoomTopic, type RoomRights } from "./roomRights";
import { spinOnce, spinResultLine, SPIN_REVEAL_MS } from "./spinRelay";
import { isGuestSeat } from "./guestSeats";
import { FiveStarVotes, FIVE_STAR_GIFT_IDS, type FiveStarDrop } from "./fiveStarVotes";
import { WHISPER_PRICE } from "./whisperPrice";
import { keepSeatState, seatInviteMessage } from "./seatRecords";
import { lookOf } from "../store/memberLooks";

/** bytes: a flat event longer than this is no room event. */
export const MAX_EVENT_BYTES = MAX_MEMBER_EVENT_BYTES;

export type RelayDrop = "not a room event"
  | "forged sender"
  | "no room topic"
  | "not in the room"
  | "no live stream"
  | "not relayed"
  | "no such seat"
  | "banned from the room"
  | "locked room"
  | "no right"
  | GiftDrop
  | PkDrop
  | FiveStarDrop;

export interface Relayed {
  topic: string;
  event: RoomEventObject;
  /** Only these members receive it (a refused charge is the sender's affair, a whisper his and its receiver's). */
  only?: string | readonly string[];
  /** Runs once the wrapped event is out (a leaver still gets his own "left"). */
  after?: () => void;
  /** A further event for the same topic, `afterMs` after the first. */
  later?: { afterMs: number; event: RoomEventObject };
}

export type RelayStores = Pick<Stores,
"roomPresence" | "profiles" | "wallets" | "liveStreams" | "gifts" | "giftLedger" | "spinWheels" | "roomAdmins" | "homeFeeds">;

export interface RelayOptions {
  /** Puts events the relay makes on its own (a match's time running out) on their room topics. */
  emit?: (out: Relayed[]) => void;
  clock?: PkClock;
  /** Draws lucky-gift rewards, in [0, 1). */
  random?: () => number;
}

/** The paid events and their service topics. */
const GIFT_EVENTS: Readonly<Record<string, string>> = { sendGift: "giftTopic", sendLuckyGift: "luckyGiftTopic" };

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
const SEAT_EVENTS = new Set(["addGuest", "removeGuest", "swapGuest", "lockSeat", "unlockSeat", "muteUnmuteGuest", "inviteGuest", "broadStatus"]);
const roomIdOfTopic = (topic: string) => topic.slice(0, topic.indexOf("-"));

function position(v: unknown): number | undefined {
  const n = typeof v === "number" ? v : typeof v === "string" && /^\d{1,3}$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 && n < 100 ? n : undefined;
}

/**
 * The event service behind the five service topics: takes a member's flat
 * event, checks that its sender is the authenticated user and that he is in
 * the room, stamps the sender card from the stack's own records and the
 * fields the room's handlers read, and gives back the wrapped event for the
 * room topic. The stack decides every charge (gifts, whispers) and every
 * PK outcome; moderation passes only from a sender who holds the right.
 */
export class EventRelay {
  readonly pk: PkBattles;
  readonly #gifts: GiftEvents;
  /** By room topic, the members the host let up (a request he accepted, an invitation he sent), until they sit. */
  readonly #seatOffers = new Map<string, Set<string>>();
  readonly #fiveStars: FiveStarVotes;
  /** Judges every member's event by the shared rights table against the stack's records. */
  readonly admission: RoomAdmission;

  constructor(
    private readonly stores: RelayStores,
    private readonly rights: RoomRights,
    options: RelayOptions = {},
  ) {
    this.#gifts = new GiftEvents(stores.gifts, stores.giftLedger, stores.profiles, options.random);
    this.#fiveStars = new FiveStarVotes(stores, options.random);
    this.admission = new RoomAdmission(stores, (topic) => this.hostOf(topic), (userId) => this.senderCard(userId));
    this.pk = new PkBattles(
      (userId) => this.#hostRoom(userId),
      (userId) => this.senderCard(userId),
      (outs) => options.emit?.(outs.map((o) => this.#out(o))),
      options.clock ?? realClock
    );
    rights.partnerOf = (topic) => this.pk.partnerOf(topic);
  }

  /** The host of the room whose topic this is, from the stack's records. */
  hostOf(topic: string): string | undefined {
    const stream = this.stores.liveStreams.find(roomIdOfTopic(topic));
    if (stream !== undefined) return stream.hostId;
    const owner = `P${roomIdOfTopic(topic)}`;
    return this.rights.ownsRoom(owner, topic) ? owner : undefined;
  }

  #hostRoom(userId: string): HostRoom | undefined {
    const roomId = this.stores.profiles.read(userId)?.roomId;
    const stream = roomId ? this.stores.liveStreams.find(roomId) : undefined;
    if (stream === undefined || stream.status !== "ACTIVE" || stream.hostId !== userId || stream.random === null) return undefined;
    return { userId, roomId: stream.roomId, topic: topicOf(stream), chatRoomId: String(stream.chatRoomId), kind: stream.type === "audio" ? "audio" : "video" };
  }

  #out(o: PkOut): Relayed {
    return { topic: o.topic, event: this.wrapped(o.senderId, o.topic, o.data), only: o.only, after: o.after };
  }

  /**
   * The battle's state, to him alone, for a member whose link takes up his
   * room's topic again (a reconnect, a reload): what his arrival would give
   * him, as he missed whatever the battle did meanwhile.
   */
  battleStateOn(userId: string, topic: string): Relayed[] {
    if (!this.rights.isInRoom(userId, topic)) return [];
    return this.pk.stateFor(userId, topic).map((o) => ({ ...this.#out(o), only: userId }));
  }

  #pk(result: PkOut[] | PkDrop): Relayed[] | RelayDrop {
    return typeof result === "string" ? result : result.map((o) => this.#out(o));
  }

  /** An event as it goes out on a room topic: with the sender's card from the stack's records. */
  wrapped(userId: string, topic: string, data: RoomEventObject): RoomEventObject {
    return { data, sender_data: this.senderCard(userId), topic, myId: userId };
  }

  senderCard(userId: string): RoomEventObject {
    const p = this.stores.profiles.read(userId);
    const look = lookOf(p);
    const card: RoomEventObject = {
      user_id: userId, name: p?.name ?? "", level: p?.level ?? "", vip: String(look?.vip ?? 0), frameEffect: "", profile_pic: p?.profilePic ?? "",
      vipData: look?.vipData ? { ...look.vipData } : ""
    };
    // A super admin of the service is known from his account; the mark lets members apply his global moderation.
    if (p?.superAdmin === 1) card.superAdmin = 1;
    return card;
  }

  /**
   * The wrapped events for one flat event published by `userId` on
   * `serviceTopic`, or why it is dropped. `receipt` names the packet, so a
   * paid event resent after a reconnect is paid once.
   */
  relay(serviceTopic: string, payload: Uint8Array, userId: string, receipt?: Omit<Receipt, "userId">): Relayed[] | RelayDrop {
    if (!isServiceTopic(serviceTopic) || payload.byteLength > MAX_EVENT_BYTES) return "not a room event";
    let flat: RoomEventObject;
    try {
      flat = decodeMemberEvent(payload);
    } catch {
      return "not a room event";
    }
    // The sender is whoever the broker authenticated; an event naming anyone else is refused.
    if (flat.myId !== userId || (flat.sender_id !== undefined && flat.sender_id !== userId)) return "forged sender";
    const topic = flat.topic;
    if (!isRoomTopic(topic)) return "no room topic";
    const name = flat.event;
    // A member kicked or blocked is out of the room, but his own leaving (off his seat, out of the room) still reaches it.
    const ownLeaving = (name === "left" || (name === "removeGuest" && text(flat.guest_id) === userId)) && this.stores.roomPresence.isMember(topic, userId);
    if (name !== "arrive" && !ownLeaving && !this.rights.isInRoom(userId, topic)) return "not in the room";
    const { roomPresence: presence } = this.stores;
    const data: RoomEventObject = { ...flat };
    const wrap = (after?: () => void): Relayed[] => [{ topic, event: this.wrapped(userId, topic, data), after }];

    if (name === "arrive") return this.#arrive(data, userId, topic, wrap);
    if (name === "left") return wrap(() => presence.leave(topic, userId));
    // Everything else only from a sender who holds its right in the stack's records; what only the stack makes, from no member.
    if (roomEventRightOf(flat)?.road === "stack") return "not relayed";
    if (!this.admission.holdsRight(userId, this.admission.roomOfTopic(topic), flat)) return "no right";
    if (name === "sendGift" && flat.type === "spinweel") return this.#spin(data, userId, topic, wrap, receipt && { ...receipt, userId });
    if (typeof name === "string" && Object.hasOwn(GIFT_EVENTS, name)) {
      if (GIFT_EVENTS[name] !== serviceTopic) return "not relayed";
      return this.#gift(data, userId, topic, receipt && { ...receipt, userId });
    }
    if (name === "inviteGuestPk" || name === "endPKMatch" || name === "endPKSession") {
      if (serviceTopic !== "pkMatch") return "not relayed";
      if (name === "inviteGuestPk") return this.#pk(this.pk.invite(userId, topic, data));
      return this.#pk(name === "endPKMatch" ? this.pk.endMatch(userId, topic) : this.pk.endSession(userId, topic));
    }
    if (name === "tapGift") {
      if (serviceTopic !== "giftTopic") return "not relayed";
      // Only the room's owner opens and closes its vote; a member's tap is the stack's to count.
      const vote = this.#fiveStars.take(data, userId, topic, this.rights.ownsRoom(userId, topic));
      if (typeof vote === "string") return vote;
      return vote.relay ? [{ topic, event: this.wrapped(userId, topic, vote.data) }] : [];
    }
    if (name === "pkContributors") return this.pk.stateFor(userId, topic).map((o) => this.#out(o));
    if (name === "sendMessage") return this.#message(data, userId, topic, wrap);
    if (typeof name !== "string" || !SEAT_EVENTS.has(name)) return "not relayed";
    return this.#seatEvent(name, flat, data, userId, topic, wrap);
  }

  /** A member's arrival: only into a live stream's room, not while banned, a locked one only after its PIN; with the stack's look of him. */
  #arrive(data: RoomEventObject, userId: string, topic: string, wrap: () => Relayed[]): Relayed[] | RelayDrop {
    const { roomPresence: presence } = this.stores;
    // Only a stream that is live now has a room to arrive in; an arrival on any other topic would leave a member row behind for nothing.
    const stream = this.stores.liveStreams.find(roomIdOfTopic(topic));
    if (stream?.status !== "ACTIVE" || topicOf(stream) !== topic) return "no live stream";
    const owner = this.rights.ownsRoom(userId, topic);
    if (!owner && this.rights.bannedFrom(userId, topic)) return "banned from the room";
    // A locked room is entered only through its PIN, at "audienceStart"; a bare arrival lets no one in.
    if (!owner && stream.locked === 1 && this.stores.liveStreams.roomOf(userId) !== stream.roomId) return "locked room";
    presence.join(topic, userId);
    // The arriving member's car, banner and rank are the stack's records of him, never what his client says.
    const look = lookOf(this.stores.profiles.read(userId));
    Object.assign(data, {
      message: "joined the room",
      userType: owner ? 1 : 0,
      carEffect: look?.carId === undefined ? "" : String(look.carId),
      padBackgroud: look?.padBackgroud ?? "",
      rank: look?.rank ?? ""
    });
    return [...wrap(), ...this.pk.stateFor(userId, topic).map((o) => this.#out(o))];
  }

  /** The seat events: invitations, a guest sitting down, locks, swaps and removals, kept in the room's seat records. */
  #seatEvent(name: string, flat: RoomEventObject, data: RoomEventObject, userId: string, topic: string, wrap: () => Relayed[]): Relayed[] | RelayDrop {
    const { roomPresence: presence } = this.stores;
    if (name === "inviteGuest") data.message = seatInviteMessage(flat, userId, text(this.senderCard(userId).name), this.hostOf(topic));
    if (name === "inviteGuest" && this.rights.ownsRoom(userId, topic) && (flat.type === "accept" || flat.type === "request")) {
      const offers = this.#seatOffers.get(topic) ?? new Set<string>();
      offers.add(text(flat.receiver_id));
      this.#seatOffers.set(topic, offers);
    }
    if (name === "addGuest") {
      const at = position(flat.position);
      // A guest takes a free guest seat of the room's kind, and holds one seat at most.
      if (at === undefined || !this.#guestSeat(topic, at) || presence.userAt(topic, at) !== undefined
        || presence.seatOf(topic, userId) !== undefined || this.rights.ownsRoom(userId, topic)) return "no such seat";
      // A viewer sits down alone only where the host lets anyone up; elsewhere on the host's word.
      const offers = this.#seatOffers.get(topic);
      if (!this.rights.ownsRoom(userId, topic) && !this.#freeSeating(topic) && !offers?.delete(userId)) return "no right";
      presence.sit(topic, at, userId);
    } else if (name === "lockSeat") {
      // A lock closes a free guest seat; it never takes a seat from its guest, nor the host's.
      const at = position(flat.position);
      if (at === undefined || at === 0 || presence.userAt(topic, at) !== undefined) return "no such seat";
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
    keepSeatState(presence, name, flat, userId, topic);
    return wrap();
  }

  #guestSeat(topic: string, at: number): boolean {
    const stream = this.stores.liveStreams.find(roomIdOfTopic(topic));
    return isGuestSeat(at, stream?.type, stream?.type !== "audio" && this.pk.partnerOf(topic) !== undefined);
  }

  /** The host's room settings let viewers take a free seat without asking. */
  #freeSeating(topic: string): boolean {
    const hostId = this.hostOf(topic);
    return (hostId === undefined ? undefined : this.stores.profiles.read(hostId)?.roomSettings?.permissionMic) !== "0";
  }

  #gift(data: RoomEventObject, userId: string, topic: string, receipt: Receipt | undefined): Relayed[] | RelayDrop {
    const hostId = this.hostOf(topic);
    if (hostId === undefined) return "no receiver";
    const partnerHost = this.pk.partnerHostOf(topic);
    const { roomPresence } = this.stores;
    const mayReceive = (r: string) => r === hostId || r === partnerHost || roomPresence.seatOf(topic, r) !== undefined;
    const paid = this.#gifts.send({ data, senderId: userId, hostId, mayReceive, receipt });
    if (typeof paid === "string") return paid;
    // What a gift does beyond its animation is the stack's to say, never the sender's: the catalogue's
    // vote gift starts the room's vote, and only the spin road marks a spin of the wheel.
    delete paid.data.fun;
    if (FIVE_STAR_GIFT_IDS.has(Number(paid.data.gift_id)) && !paid.refused) paid.data.fun = "FiveStar";
    const out: Relayed = { topic, event: this.wrapped(userId, topic, paid.data), only: paid.refused ? userId : undefined };
    // Each one a gift was paid to finds its sender in his notification drawer.
    const senderName = this.stores.profiles.read(userId)?.name || userId;
    for (const { userId: receiver } of paid.paidTo) if (receiver !== userId) this.stores.homeFeeds.notify(receiver, `${senderName} sent you a gift`, userId, 0);
    return [out, ...this.pk.scoreGift(topic, userId, paid.paidTo).map((o) => this.#out(o))];
  }

  #message(data: RoomEventObject, userId: string, topic: string, wrap: () => Relayed[]): Relayed[] | RelayDrop {
    if (data.type === "broadStatus") {
      // "admin" 1 marks an end by the service, never one a client sends.
      delete data.content;
      data.message = { admin: 0 };
      this.#fiveStars.roomEnded(topic);
      return [...wrap(), ...this.pk.roomEnded(topic, userId).map((o) => this.#out(o))];
    }
    if (isModeration(data.type) || data.type === "guestAudioRequest") {
      if (data.type === "addremoveAdmin" && !keepAdminChange(roomIdOfTopic(topic), data.content, this.stores)) return "no right";
      data.message = data.content;
      delete data.content;
      return wrap();
    }
    if (data.type !== "wishperMessage" && data.type !== "bullet") return "not relayed";
    data.message = data.content;
    delete data.content;
    // Bullets go out free of charge, from a VIP with flying messages only; whispers cost the sender.
    if (data.type === "bullet") return lookOf(this.stores.profiles.read(userId))?.vipData?.fly_message === 1 ? wrap() : "no right";
    const receiver = (data.message as { receiver_id?: unknown } | undefined)?.receiver_id;
    if (this.stores.wallets.charge(userId, WHISPER_PRICE)) {
      data.sender_diamond_balance = this.stores.wallets.diamondsOf(userId);
      // A whisper is between its sender and the one he whispers to; the rest of the room never gets its text.
      return wrap().map((out) => ({ ...out, only: typeof receiver === "string" ? [userId, receiver] : [userId] }));
    }
    data.message = "Insufficient Balance";
    return wrap().map((out) => ({ ...out, only: [userId] }));
  }

  /** A paid spin: charged and drawn here; the spinner's wheel lands on the drawn slice, whose chat line follows when it stops. */
  #spin(data: RoomEventObject, userId: string, topic: string, wrap: () => Relayed[], receipt: Receipt | undefined): Relayed[] | RelayDrop {
    const { spinWheels, gifts, wallets } = this.stores;
    const roomId = topic.slice(0, topic.indexOf("-"));
    // The spin is a gift to the room's owner; one who does not own the topic's room is no owner.
    const hostId = text(data.room_owner_id);
    if (!this.rights.ownsRoom(hostId, topic)) return "not relayed";
    data.fun = "spinweel";
    data.room_id = roomId;
    data.room_owner_id = hostId;
    data.receiver_id = [hostId];
    // A spin resent after a reconnect is the spin already paid for.
    if (receipt && !this.stores.giftLedger.firstTime(receipt)) return "duplicate";
    const outcome = spinOnce({ spinWheels, gifts, wallets }, roomId, userId);
    if (outcome.kind === "refused") {
      data.message = outcome.message;
      // A refusal is the spinner's affair alone.
      return wrap().map((out) => ({ ...out, only: userId }));
    }
    Object.assign(
      data,
      { gift_id: outcome.giftId, sender_diamond_balance: outcome.balance, spinmessage: outcome.result, receiver_data: [this.senderCard(hostId)] }
    );
    const [spun] = wrap();
    return [{ ...spun, later: { afterMs: SPIN_REVEAL_MS, event: spinResultLine(outcome.result, roomId, this.senderCard(userId), topic, userId) } }];
  }

  /** The payload of a wrapped event, as it goes onto the room topic. */
  static payloadOf(event: RoomEventObject): Buffer {
    return Buffer.from(encodeRoomEvent(event), "latin1");
  }
}
