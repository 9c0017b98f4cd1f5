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

/**
 * Who may do what on the broker. A user is in a room when the relay saw him
 * arrive there, or when the room is his own (its topic starts with his room id).
 */
export class RoomRights {
  /** The room a PK battle joins to this one, while it runs (the relay sets it). */
  partnerOf: (topic: string) => string | undefined = () => undefined;

  constructor(
    private readonly presence: RoomPresence,
    private readonly profiles: Profiles,
    /** On the kick or block list of the room (by its number). */
    private readonly isBanned: (roomId: string, userId: string) => boolean = () => false,
    /** Let into the room (by its number) by the entry call, which checks a locked room's PIN. */
    private readonly entered: (roomId: string, userId: string) => boolean = () => false,
  ) {}

  /** Kicked or blocked from the room: out of it at once, and kept out until the host lets him back. */
  bannedFrom(userId: string, topic: string): boolean {
    return this.isBanned(topic.slice(0, topic.indexOf("-")), userId);
  }

  ownsRoom(userId: string, topic: string): boolean {
    const roomId = this.profiles.roomIdOf(userId);
    return roomId !== undefined && roomId !== "" && topic.startsWith(`${roomId}-`);
  }

  isInRoom(userId: string, topic: string): boolean {
    return this.ownsRoom(userId, topic) || (this.presence.isMember(topic, userId) && !this.bannedFrom(userId, topic));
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
    if (this.entered(topic.slice(0, topic.indexOf("-")), userId) && !this.bannedFrom(userId, topic)) return true;
    const partner = this.partnerOf(topic);
    return partner !== undefined && this.isInRoom(userId, partner);
  }
}
