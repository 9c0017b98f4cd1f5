import type { Profiles } from "../store/profiles";
import type { RoomPresence } from "../store/roomPresence";
import { isServiceTopic } from "../../src/realtime/serviceTopics";

const USER_ID = /^P\d+$/;
/** A room topic: the room id (its number, or its host's id), "-" and the room's random text (no wildcards, no "$" or "/" levels). */
const ROOM_TOPIC = /^P?\d+-[A-Za-z0-9_-]{1,100}$/;

export function isUserId(v: unknown): v is string {
  return typeof v === "string" && USER_ID.test(v);
}

export function isRoomTopic(topic: unknown): topic is string {
  return typeof topic === "string" && ROOM_TOPIC.test(topic);
}

/** The client id that belongs to a user: the user id followed by "1". */
export function clientIdOf(userId: string): string {
  return `${userId}1`;
}

/** Answers kept at most before the memo starts afresh (a few per member of every live room). */
const MEMO_ENTRIES = 100_000;

/**
 * Who may do what on the broker. A user is in a room when the relay saw him
 * arrive there, or when the room is his own (its topic starts with his room id).
 */
export class RoomRights {
  /** The room a PK battle joins to this one, while it runs (the relay sets it). */
  partnerOf: (topic: string) => string | undefined = () => undefined;

  /** What the stack's records said of a user and a room topic, while they have not changed since. */
  readonly #memo = new Map<string, boolean>();
  #memoAt = Number.NaN;

  constructor(
    private readonly presence: RoomPresence,
    private readonly profiles: Profiles,
    /** On the kick or block list of the room (by its number). */
    private readonly isBanned: (roomId: string, userId: string) => boolean = () => false,
    /** Let into the room (by its number) by the entry call, which checks a locked room's PIN. */
    private readonly entered: (roomId: string, userId: string) => boolean = () => false,
    /**
     * A count that moves with every change to the stack's records. The broker asks the same few
     * questions for every event it forwards to every member; with it, each answer is read once
     * and kept until a record changes. Without it, every question is read anew.
     */
    private readonly changes: () => number = () => Number.NaN,
  ) {}

  /** `read`'s answer, from the memo while the records have not changed. */
  #recorded(key: string, read: () => boolean): boolean {
    const at = this.changes();
    if (at !== this.#memoAt || this.#memo.size >= MEMO_ENTRIES) {
      this.#memo.clear();
      this.#memoAt = at;
    }
    // NaN never equals itself: with no count of changes, nothing is kept.
    if (at !== at) return read();
    let known = this.#memo.get(key);
    if (known === undefined) {
      known = read();
      this.#memo.set(key, known);
    }
    return known;
  }

  /** Kicked or blocked from the room: out of it at once, and kept out until the host lets him back. */
  bannedFrom(userId: string, topic: string): boolean {
    return this.isBanned(topic.slice(0, topic.indexOf("-")), userId);
  }

  ownsRoom(userId: string, topic: string): boolean {
    const roomId = this.profiles.roomIdOf(userId);
    return roomId !== undefined && roomId !== "" && topic.startsWith(`${roomId}-`);
  }

  isInRoom(userId: string, topic: string): boolean {
    return this.#recorded(
      `in ${userId} ${topic}`,
      () => this.ownsRoom(userId, topic) || (this.presence.isMember(topic, userId) && !this.bannedFrom(userId, topic))
    );
  }

  /** A client publishes flat events to the service topics, and fan-out events only into a room it is in. */
  mayPublish(userId: string, topic: string): boolean {
    return isServiceTopic(topic) || (isRoomTopic(topic) && this.isInRoom(userId, topic));
  }

  /**
   * A client may ask for any single room topic, since a viewer subscribes
   * before the arrival that makes him a member; what it receives there is
   * held back until it is in the room (`mayReceive`).
   */
  maySubscribe(topic: string): boolean {
    return isRoomTopic(topic);
  }

  /**
   * A room's own members, and a viewer the entry call let in from then on: the room's life
   * reaches him while his page starts, before the arrival it sends a second later. During a PK
   * battle also the partner room's members, and only while it runs.
   */
  mayReceive(userId: string, topic: string): boolean {
    if (!isRoomTopic(topic)) return false;
    if (this.isInRoom(userId, topic)) return true;
    if (
      this.#recorded(`entered ${userId} ${topic}`, () => this.entered(topic.slice(0, topic.indexOf("-")), userId) && !this.bannedFrom(userId, topic))
    ) return true;
    const partner = this.partnerOf(topic);
    return partner !== undefined && this.isInRoom(userId, partner);
  }
}
