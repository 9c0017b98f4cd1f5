import type { ServiceContext } from "../service/context";
import { endStream, leaveAudience } from "../service/routes/liveRoom";
import { topicOf } from "../store/liveStreams";
import type { AwayRoads } from "./memberPresence";
import type { RoomBroker } from "./roomBroker";

const roomIdOfTopic = (topic: string) => topic.slice(0, topic.indexOf("-"));

/**
 * The roads a gone member's own page would have taken, taken by the stack:
 * a host's "streamEnd" and stream-end event, a viewer's "removeGuest" when
 * seated, his "left" and "audienceEnd". Every member's room sees them as it
 * sees the member's own.
 */
export function awayRoads(rooms: RoomBroker, ctx: ServiceContext): AwayRoads {
  return {
    hostedTopic(userId) {
      const roomId = ctx.profiles.read(userId)?.roomId;
      const s = roomId ? ctx.liveStreams.find(roomId) : undefined;
      return s !== undefined && s.status === "ACTIVE" && s.hostId === userId ? topicOf(s) : undefined;
    },
    endStream(userId, topic) {
      const roomId = roomIdOfTopic(topic);
      if (!endStream(ctx, roomId)) return;
      rooms.relayAs(userId, {
        event: "sendMessage", type: "broadStatus", sender_id: userId, receiver_id: userId, content: { admin: 0 }, room_id: roomId,
        room_owner_id: userId, topic
      });
    },
    roomsOf: (userId) => ctx.roomPresence.roomsOf(userId),
    leaveRoom(userId, topic) {
      const roomId = roomIdOfTopic(topic);
      const hostId = ctx.liveStreams.find(roomId)?.hostId ?? "";
      const card = { sender_id: userId, receiver_id: hostId, room_id: roomId, room_owner_id: hostId, topic };
      if (ctx.roomPresence.seatOf(topic, userId) !== undefined) rooms.relayAs(userId, { ...card, event: "removeGuest", removeId: userId, guest_id: userId });
      // A "left" the relay cannot take (a room whose stream is gone) still takes him out.
      if (!rooms.relayAs(userId, { ...card, event: "left" })) ctx.roomPresence.leave(topic, userId);
      if (ctx.liveStreams.roomOf(userId) === roomId) leaveAudience(ctx, userId);
    },
  };
}
