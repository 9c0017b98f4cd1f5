import { decodeRoomEvent, type RoomEventObject } from "../../src/realtime/roomEventCodec";
import { decodeMemberEvent, payloadOrNothing } from "./memberEvents";
import type { AccountState } from "../store/accountState";
import { topicOf, type LiveStreams } from "../store/liveStreams";
import type { Sessions } from "../store/sessions";
import type { RoomAdmission } from "./roomAdmission";
import type { RoomRights } from "./roomRights";

/** What the IM service asks before it lets an account sign in, into a chat room, read it or post to it. */
export interface ChatRoomAdmission {
  /** A signed-out or banned account has no IM link. */
  maySignIn(userId: string): boolean;
  /**
   * In a room's chat room are its host, its viewers (a locked room's only after its PIN) and the partner room's members during a battle; never a
   * kicked or blocked one.
   */
  mayBeIn(userId: string, chatRoomId: string): boolean;
  /** The text to hand to the room for one an account posts, or the IM code that refuses it. */
  post(userId: string, chatRoomId: string, text: string): string | ChatRoomRefusal;
  /**
   * The member an admitted text sends out of the room (a block or kick-out
   * notice): the stack has already put him out, but he must read it to leave.
   */
  sendsOut?(text: string): string | undefined;
}

/** The moderation notices that send their receiver out of the room. */
const SENDS_OUT = new Set(["block", "kickOut"]);

/** Refusal codes as the IM service gives them. */
export type ChatRoomRefusal = { code: "bad request" | "not allowed"; why: string };

export interface ChatRoomRecords {
  liveStreams: LiveStreams;
  accounts: AccountState;
  sessions: Sessions;
}

/**
 * The IM chat rooms follow the rooms: the same rights table and records as
 * the broker's, and the stack's card of the poster on everything posted.
 */
export function chatRoomAdmission(records: ChatRoomRecords, admission: RoomAdmission, rights: RoomRights): ChatRoomAdmission {
  const { liveStreams, accounts, sessions } = records;
  const streamOf = (chatRoomId: string) => (/^\d{1,15}$/.test(chatRoomId) ? liveStreams.byChatRoom(Number(chatRoomId)) : undefined);
  const mayBeIn = (userId: string, chatRoomId: string): boolean => {
    const stream = streamOf(chatRoomId);
    // A chat room of no live stream holds nothing to keep.
    if (stream === undefined || stream.hostId === userId) return true;
    const topic = topicOf(stream);
    const partner = rights.partnerOf(topic);
    if (partner !== undefined && rights.isInRoom(userId, partner)) return true;
    if (liveStreams.isBanned(stream.roomId, userId)) return false;
    return stream.locked !== 1 || liveStreams.roomOf(userId) === stream.roomId;
  };
  return {
    maySignIn: (userId) => accounts.banOf(userId) === undefined && !accounts.isDeleted(userId) && sessions.holdsAny(userId),
    mayBeIn,
    post(userId, chatRoomId, text) {
      const stream = streamOf(chatRoomId);
      if (stream === undefined) return { code: "not allowed", why: "no live room" };
      if (!mayBeIn(userId, chatRoomId)) return { code: "not allowed", why: "not in the room" };
      let event: RoomEventObject;
      // The same bounded read as an event published on the broker: no longer and no deeper than any the app sends.
      try {
        event = decodeMemberEvent(text);
      } catch {
        return { code: "bad request", why: "not a room event" };
      }
      const topic = topicOf(stream);
      // The receivers tell rooms apart by the event's topic: it is the chat room's own room, whatever the poster wrote.
      const admitted = admission.direct(userId, admission.roomOfTopic(topic), { ...event, topic });
      if (typeof admitted === "string") return { code: "not allowed", why: admitted };
      const payload = payloadOrNothing(admitted);
      return payload === undefined ? { code: "bad request", why: "not a room event" } : payload.toString("latin1");
    },
    sendsOut(text) {
      try {
        const data = decodeRoomEvent(text).data as { event?: unknown; type?: unknown; message?: { receiver_id?: unknown } } | undefined;
        const receiver = data?.message?.receiver_id;
        return data?.event === "sendMessage" && SENDS_OUT.has(String(data.type)) && typeof receiver === "string" ? receiver : undefined;
      } catch {
        return undefined;
      }
    },
  };
}
