import type { Stores } from "../store";
import type { RoomEventObject } from "../../src/realtime/roomEventCodec";
import { roomEventRightOf, standingIn, type SenderStanding } from "../../src/realtime/roomEventRights";
import { keepAdminChange } from "./roomModeration";

export type AdmissionStores = Pick<Stores, "profiles" | "roomAdmins" | "liveStreams">;

/** Why a member's own event does not get into a room. */
export type DirectDrop = "not a room event" | "forged sender" | "not sent by members" | "only through the service topics" | "no right";

/** The room a topic or chat room belongs to, as the stack's records have it. */
export interface AdmissionRoom {
  roomId: string;
  topic: string;
  hostId: string | undefined;
}

const roomIdOfTopic = (topic: string) => topic.slice(0, topic.indexOf("-"));

/**
 * Judges members' events by the shared rights table against the stack's own
 * records: who hosts the room, who holds which of its slots, who is a super
 * admin of the service, who hosts a live room. Never by what an event says
 * about its sender.
 */
export class RoomAdmission {
  constructor(
    private readonly stores: AdmissionStores,
    /** The host of a room topic, from the stack's records. */
    private readonly hostOf: (topic: string) => string | undefined,
    /** The sender card the stack stamps for a user. */
    private readonly cardOf: (userId: string) => RoomEventObject,
  ) {}

  roomOfTopic(topic: string): AdmissionRoom {
    return { roomId: roomIdOfTopic(topic), topic, hostId: this.hostOf(topic) };
  }

  /** What `userId` is in `room`, in the stack's records. */
  standing(userId: string, room: AdmissionRoom): SenderStanding {
    const { profiles, roomAdmins, liveStreams } = this.stores;
    const slots = roomAdmins.slotsOf(room.roomId);
    const profile = profiles.read(userId);
    const own = profile?.roomId ? liveStreams.find(profile.roomId) : undefined;
    const hostsLive = own !== undefined && own.status === "ACTIVE" && own.hostId === userId;
    return standingIn(
      { hostId: room.hostId, admin1: slots.admin1, admin2: slots.admin2, superAdmin: roomAdmins.superAdminOf(room.roomId), otherHosts: hostsLive ? [
        userId
      ] : [] },
      userId,
      profile?.superAdmin === 1,
    );
  }

  /** Whether `userId` holds the right that the flat or wrapped event's keys `data` need in `room`; an unlisted event needs none here. */
  holdsRight(userId: string, room: AdmissionRoom, data: RoomEventObject): boolean {
    const right = roomEventRightOf(data);
    return right === undefined || right.may({ data, senderId: userId, hostId: room.hostId, standing: this.standing(userId, room) });
  }

  /**
   * A wrapped event that a member sends himself, straight into a room topic
   * or through its IM chat room: let in only when it is an event members
   * send that way and he holds its right, and then carrying the stack's
   * card of him whatever card it came with. An admin change that passes is
   * kept, as the rooms' admins are kept from these notices.
   */
  direct(userId: string, room: AdmissionRoom, event: RoomEventObject): RoomEventObject | DirectDrop {
    const data = event.data;
    if (typeof data !== "object" || data === null || Array.isArray(data)) return "not a room event";
    const keys = data as RoomEventObject;
    if (event.myId !== undefined && event.myId !== userId) return "forged sender";
    const right = roomEventRightOf(keys);
    if (right === undefined || right.road === "stack") return "not sent by members";
    if (right.road === "service") return "only through the service topics";
    if (!right.may({ data: keys, senderId: userId, hostId: room.hostId, standing: this.standing(userId, room) })) return "no right";
    if (keys.event === "sendMessage" && keys.type === "addremoveAdmin" && !keepAdminChange(room.roomId, keys.message, this.stores)) return "no right";
    const out: RoomEventObject = { ...event, data: keys, sender_data: this.cardOf(userId) };
    if (event.myId !== undefined) out.myId = userId;
    if (event.topic !== undefined) out.topic = room.topic;
    return out;
  }
}
