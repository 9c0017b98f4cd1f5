import type { RoomEventObject, WrappedRoomEvent } from "./roomEventCodec";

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

  constructor(private readonly report: (error: unknown) => void) {}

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
   * after a wait, is reported and ends only this event. The returned promise
   * settles when the handler has finished; nobody needs to wait for it.
   */
  dispatch(event: RoomEventContext): Promise<void> {
    const handler = this.handlerOf(event.data);
    if (!handler) return DONE;
    try {
      const running = handler(event);
      return running ? running.catch(this.report) : DONE;
    } catch (error) {
      this.report(error);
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
