import { commonVariable } from "../core/CommonVariable";
import { getLogger } from "../core/logger";
import { readWrappedEvent, RoomEventError, type RoomEventObject, type RoomEventWire, type WrappedRoomEvent } from "./roomEventCodec";
import { roomEventRightOf, rightsKeyOf, standingIn, type SenderStanding } from "./roomEventRights";

const log = getLogger("realtime");

/**
 * One received room event with the values every handler shares, worked out
 * once. Deferred steps of a handler keep reading the context of the event
 * that started them, never a later one's.
 */
export interface RoomEventContext {
  /** The topic the event arrived on. */
  readonly topic: string;
  /** The event's own keys; `data.event` names it. */
  readonly data: RoomEventObject;
  /** The sender card, when the event carries one. */
  readonly sender: RoomEventObject | undefined;
  /** The card's `vipData` when there is a card. */
  readonly vipData: unknown;
  /** `data.rank` when `data` has the key, "" otherwise. */
  readonly rank: unknown;
  /** The card names the signed-in user. */
  readonly own: boolean;
  /** The event arrived on the session's own room topic. */
  readonly ownRoom: boolean;
  /** The whole event as it arrived. */
  readonly event: WrappedRoomEvent;
}

/** One feature's handling of one event name or message type; it may wait, and no caller waits for it. */
export type RoomEventHandler = (event: RoomEventContext) => void | Promise<void>;

/** The event names the dispatcher handles, in the order they are compared. */
export const ROOM_EVENT_ORDER = [
  "arrive", "left", "livehousehost", "livehouseprestart", "hostMute", "muteUnmuteGuest", "mirror", "tapGift", "inviteGuest",
  "inviteGuestPk", "endPKMatch", "pkContributors", "endPKSession", "sendGift", "sendLuckyGift",
  "swapGuest", "likeCount", "addGuest", "lockSeat", "unlockSeat", "removeGuest", "sendMessage",
] as const;
export type RoomEventName = (typeof ROOM_EVENT_ORDER)[number];

/** The "sendMessage" types, in the order they are compared. */
export const MESSAGE_TYPE_ORDER = [
  "normal", "heartAnimation", "broadStatus", "showEmoji", "bullet", "wishperMessage", "roomUpdate", "socialShare", "relationMessage",
  "textMute", "textUnmute", "globalblock", "globalTextMute", "globalTextUnMute", "block", "kickOut", "globalKickOut",
  "addremoveAdmin", "admin_warning", "spinwheel", "spinwheelUpdate",
  "guestAudioRequest", "guestAudioAccept", "guestAudioReject", "guestAudioRevoke",
] as const;
export type RoomMessageType = (typeof MESSAGE_TYPE_ORDER)[number];

/** A feature's handlers: by event name, and "sendMessage" by its type. */
export interface RoomEventHandlers {
  readonly events?: Partial<Record<Exclude<RoomEventName, "sendMessage">, RoomEventHandler>>;
  readonly messages?: Partial<Record<RoomMessageType, RoomEventHandler>>;
}

const own = Object.prototype.hasOwnProperty;
/** One settled promise for every event whose handling ended at once. */
const DONE: Promise<void> = Promise.resolve();

/**
 * Routes each room event to the one handler of its name (of its type for
 * "sendMessage"). Names compare exactly; a name without a handler does
 * nothing. Each feature brings its handlers as a table; a name has at most
 * one handler, so two features cannot both claim it.
 */
export class RoomEventDispatcher {
  readonly #events = new Map<string, RoomEventHandler>();
  readonly #messages = new Map<string, RoomEventHandler>();
  /** The failures reported so far, by event and error: the same one again (a malformed event repeated) is reported once. */
  readonly #reported = new Set<string>();

  constructor(private readonly report: (error: unknown) => void) {}

  #fail(data: RoomEventObject, error: unknown): void {
    const key = `${rightsKeyOf(data) ?? "?"}|${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`;
    if (this.#reported.has(key)) return;
    this.#reported.add(key);
    this.report(error);
  }

  /** Registers a feature's table; the returned function removes exactly those handlers again. */
  register(handlers: RoomEventHandlers): () => void {
    const added: [Map<string, RoomEventHandler>, string, RoomEventHandler][] = [];
    const put = (map: Map<string, RoomEventHandler>, allowed: readonly string[], table: Record<string, RoomEventHandler | undefined> | undefined) => {
      for (const [name, handler] of Object.entries(table ?? {})) {
        if (!handler) continue;
        if (!allowed.includes(name) || name === "sendMessage") throw new RangeError(`"${name}" is no room event the dispatcher routes`);
        if (map.has(name)) throw new Error(`"${name}" already has a handler`);
        map.set(name, handler);
        added.push([map, name, handler]);
      }
    };
    put(this.#events, ROOM_EVENT_ORDER, handlers.events);
    put(this.#messages, MESSAGE_TYPE_ORDER, handlers.messages);
    return () => {
      for (const [map, name, handler] of added) if (map.get(name) === handler) map.delete(name);
    };
  }

  /**
   * Puts one handler in place of whatever handles `name` now (a seam for a
   * feature that takes an event over, and for tests); the returned function
   * puts the previous one back.
   */
  on(name: Exclude<RoomEventName, "sendMessage">, handler: RoomEventHandler): () => void {
    return this.#replace(this.#events, name, handler);
  }

  /** The same for one "sendMessage" type. */
  onMessage(type: RoomMessageType, handler: RoomEventHandler): () => void {
    return this.#replace(this.#messages, type, handler);
  }

  #replace(map: Map<string, RoomEventHandler>, name: string, handler: RoomEventHandler): () => void {
    const previous = map.get(name);
    map.set(name, handler);
    return () => {
      if (map.get(name) !== handler) return;
      if (previous) map.set(name, previous);
      else map.delete(name);
    };
  }

  /** The handler an event goes to, if any. */
  handlerOf(data: RoomEventObject): RoomEventHandler | undefined {
    const name = data.event;
    if (typeof name !== "string") return undefined;
    if (name === "sendMessage") return typeof data.type === "string" ? this.#messages.get(data.type) : undefined;
    return this.#events.get(name);
  }

  /**
   * Runs the event's handler under one guard: an error, thrown at once or
   * after a wait, is reported (once for the same event kind and error) and
   * ends only this event. The returned promise
   * settles when the handler has finished; nobody needs to wait for it.
   */
  dispatch(event: RoomEventContext): Promise<void> {
    const handler = this.handlerOf(event.data);
    if (!handler) return DONE;
    try {
      const running = handler(event);
      return running ? running.catch((error: unknown) => this.#fail(event.data, error)) : DONE;
    } catch (error) {
      this.#fail(event.data, error);
      return DONE;
    }
  }
}

/** Builds the shared values of one admitted event. */
export function roomEventContext(topic: string, event: WrappedRoomEvent, myId: string | undefined, roomTopic: string): RoomEventContext {
  const sender = event.sender_data;
  const data = event.data;
  return {
    topic,
    data,
    sender,
    vipData: sender ? sender.vipData : undefined,
    rank: own.call(data, "rank") ? data.rank : "",
    own: sender !== undefined && myId !== undefined && myId !== "" && sender.user_id === myId,
    ownRoom: topic === roomTopic,
    event,
  };
}

// ---- the partner room of a PK: its topic is subscribed too, and most of its events are not ours ----

const AUDIO_PK_DROPPED = new Set([
  "hostMute", "muteUnmuteGuest", "inviteGuest", "swapGuest", "likeCount", "addGuest", "lockSeat", "unlockSeat", "removeGuest",
  "sendMessage", "arrive", "tapGift", "sendLuckyGift",
]);
const VIDEO_PK_DROPPED = new Set(["hostMute", "inviteGuest", "swapGuest", "likeCount", "addGuest", "lockSeat", "unlockSeat", "removeGuest", "tapGift"]);
const VIDEO_PK_DROPPED_MESSAGES = new Set([
  "roomUpdate", "heartAnimation", "wishperMessage", "bullet", "socialShare", "relationMessage", "spinwheel", "spinwheelUpdate",
  "admin_warning", "addremoveAdmin", "block", "kickOut", "textUnmute", "textMute",
]);

/** Whether an event from another room's topic is dropped in a room of kind `broadcastType`. */
export function isDroppedFromPartnerRoom(broadcastType: string, data: RoomEventObject): boolean {
  const name = data.event;
  if (typeof name !== "string") return false;
  if (broadcastType === "apk") return AUDIO_PK_DROPPED.has(name);
  if (broadcastType === "pk") {
    if (VIDEO_PK_DROPPED.has(name)) return true;
    return name === "sendMessage" && typeof data.type === "string" && VIDEO_PK_DROPPED_MESSAGES.has(data.type);
  }
  return false;
}

// ---- the inbox: every received event on its way to the dispatcher ----

/** How a dropped event is reported: once, with the fault only (never the event's content). */
export type DropReport = (error: RoomEventError) => void;

/**
 * The gate in front of the dispatcher: the received wire form (IM text or
 * MQTT payload bytes) as a wrapped event, or nothing. A payload that is no
 * event is reported once and touches no room state, so a stray or hostile
 * payload cannot break the room. An object
 * without `data` is not ours and goes silently. An event whose name has no
 * handler is no fault: it is admitted without a report, since the sender's
 * own level-up applies to every event, and then it does nothing.
 */
export function admitRoomEvent(wire: unknown, report: DropReport): WrappedRoomEvent | undefined {
  try {
    if (typeof wire !== "string" && !(wire instanceof Uint8Array)) throw new RoomEventError("not base32");
    return readWrappedEvent(wire);
  } catch (error) {
    if (error instanceof RoomEventError && error.fault === "no data") return undefined;
    report(error instanceof RoomEventError ? error : new RoomEventError("not JSON"));
    return undefined;
  }
}

/**
 * What the inbox reads of the open room, field by field: the room's
 * signalling session and its room state fit it as they are, and the inbox
 * calls nothing of theirs to judge an event.
 */
export interface RoomEventInboxSession {
  /** The session's own room topic: events on other topics come from a PK partner's room. */
  readonly roomTopic: string;
  readonly broadcastType: string;
  /** The two hosts of a running battle, once the session's PK concern knows them. */
  readonly pk: { readonly pkHostId: string; readonly pkGuestId: string };
  /** The room state; the inbox reads only its details concern, and before that holds the stream details, nothing received is taken. */
  readonly roomController?: { readonly details: RoomEventInboxDetails } | undefined;
}

/** What the inbox reads of the room's details concern: the host (stream details) and the admin slots (room details). */
export interface RoomEventInboxDetails {
  readonly streamDetails: { readonly body?: { readonly userId?: string } };
  readonly roomDetails: { readonly body?: { readonly admin1?: unknown; readonly admin2?: unknown; readonly superAdmin?: unknown } };
}

export interface RoomEventInboxOptions {
  readonly dispatcher: RoomEventDispatcher;
  readonly report: (error: unknown) => void;
  /** Whether the signed-in account is a super admin of the service; asked only of his own events. */
  readonly ownAccountIsServiceSuperAdmin: () => boolean;
  /** An event the signed-in user sent, seen before it is judged (his level-up shows from it). */
  readonly onOwnEvent?: (event: RoomEventContext) => void;
}

/** The road an event arrived by: the room's MQTT link, or the IM chat room (its own echo included). */
export type RoomEventArrival = "link" | "chatRoom";

/**
 * Whether the event may arrive by `road`, by the rights table: what the stack
 * checks and charges (gifts, whispers, seats, PK answers) and what only the
 * stack makes reach members from the stack's relay on the room link alone;
 * the chat room carries only what members send straight to each other.
 */
export function arrivesBy(data: RoomEventObject, road: RoomEventArrival): boolean {
  if (road === "link") return true;
  const right = roomEventRightOf(data);
  return right === undefined || right.road === "direct";
}

/** One MQTT delivery as the link hands it over. */
export interface RoomEventDelivery {
  readonly topic: string;
  readonly payload: RoomEventWire;
}

const NOTHING_TO_DO: Promise<void> = Promise.resolve();

/**
 * Who sent an event: the card the stack stamped from its own records, or
 * for the own chat echo the card built from the own arrival. Without a card
 * the "myId" that the broker lets name only the publisher.
 */
function publisherOf(event: RoomEventContext): string {
  const id = event.sender?.user_id ?? event.event.myId;
  return typeof id === "string" ? id : "";
}

/**
 * Every room event one session receives, from MQTT, the IM chat room or the
 * own chat echo, on its way to the one handler of its name: decoded once,
 * the sender's own event shown to the session first, a PK partner's events
 * that are not ours dropped, and a privileged event from a sender without
 * the right in the room state ignored.
 */
export class RoomEventInbox {
  /** The faults of dropped payloads logged so far: each is logged once, never sent as a crash. */
  readonly #dropsLogged = new Set<string>();

  constructor(
    private readonly session: RoomEventInboxSession,
    private readonly options: RoomEventInboxOptions,
  ) {}

  /** A payload from outside that is no room event: dropped, and its fault logged the first time it is seen. */
  #dropped = (error: RoomEventError): void => {
    if (this.#dropsLogged.has(error.fault)) return;
    this.#dropsLogged.add(error.fault);
    log.warn(`${error.message} (logged once; later ones are dropped silently)`);
  };

  /** Only the first publication of a batch is taken, and nothing before the stream details are in. */
  receiveBatch(batch: readonly RoomEventDelivery[]): void {
    const first = batch[0];
    if (!first || !this.session.roomController?.details.streamDetails.body) return;
    void this.receive(first.topic, first.payload, "link");
  }

  /**
   * Resolves when the event's handler is done; no caller waits for it.
   * `road` is how it came: the room link, where the stack relays what it
   * checked and charged, or the IM chat room, which carries only what
   * members send straight to each other.
   */
  receive(topic: string, wire: RoomEventWire, road: RoomEventArrival = "link"): Promise<void> {
    return this.#take(topic, wire, road);
  }

  /**
   * A text of the IM chat room (or the sender's own copy of one, with the topic it was sent to):
   * decoded here once, its topic read from the event itself ("" when it names none).
   */
  receiveChatRoom(text: string, topic?: string): Promise<void> {
    return this.#take(topic, text, "chatRoom");
  }

  #take(topic: string | undefined, wire: RoomEventWire, road: RoomEventArrival): Promise<void> {
    const { dispatcher, report } = this.options;
    const event = admitRoomEvent(wire, this.#dropped);
    if (!event) return NOTHING_TO_DO;
    const on = topic ?? (typeof event.topic === "string" ? event.topic : "");
    const context = roomEventContext(on, event, commonVariable.myId, this.session.roomTopic);
    try {
      if (context.own) this.options.onOwnEvent?.(context);
      if (!context.ownRoom && isDroppedFromPartnerRoom(this.session.broadcastType, context.data)) return NOTHING_TO_DO;
      if (!arrivesBy(context.data, road)) return NOTHING_TO_DO;
      if (!this.senderMayApply(context)) return NOTHING_TO_DO;
    } catch (error) {
      report(error);
      return NOTHING_TO_DO;
    }
    return dispatcher.dispatch(context);
  }

  /**
   * Whether the room applies `event`: an event the rights table does not list
   * changes nothing privileged and always passes, and so does everything
   * before a room is open; a listed one only from a sender who holds its
   * right in the current room state.
   */
  senderMayApply(event: RoomEventContext): boolean {
    const room = this.session.roomController;
    if (!room) return true;
    const right = roomEventRightOf(event.data);
    if (!right) return true;
    return right.may({ data: event.data, senderId: publisherOf(event), hostId: room.details.streamDetails.body?.userId, standing: this.senderStanding(event) });
  }

  /** The sender's standing in the open room, from the room state. */
  senderStanding(event: RoomEventContext): SenderStanding {
    const { session } = this;
    const senderId = publisherOf(event);
    const room = session.roomController?.details;
    const details = room?.roomDetails.body;
    const hostId = room?.streamDetails.body?.userId;
    const data = event.data;
    // The other host of a battle: known to the session once it runs, or named by the stack's own battle fields.
    const otherHosts: unknown[] = [session.pk.pkHostId, session.pk.pkGuestId, data.pkHostUserID, data.pkGuestUserID];
    // An invitation or answer addressed to this room's host comes from another room's host.
    if (data.event === "inviteGuestPk" && data.receiver_id === hostId && hostId === commonVariable.myId) otherHosts.push(senderId);
    return standingIn(
      { hostId, admin1: details?.admin1, admin2: details?.admin2, superAdmin: details?.superAdmin, otherHosts },
      senderId,
      this.#isServiceSuperAdmin(event, senderId),
    );
  }

  /**
   * A service super admin is known from the account: the stack marks his card,
   * and the own account says it of itself. The room's super-admin slot is
   * another thing and gives no service right.
   */
  #isServiceSuperAdmin(event: RoomEventContext, senderId: string): boolean {
    const card = event.sender as { superAdmin?: unknown } | null | undefined;
    if (card?.superAdmin === 1 || card?.superAdmin === "1") return true;
    return senderId !== "" && senderId === commonVariable.myId && this.options.ownAccountIsServiceSuperAdmin();
  }
}
