import type { ImChatEvent } from "../../realtime";
import { commonVariable } from "../../core/CommonVariable";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LikeUpdateRequest } from "../StreamStartRequest";
import { LIKE_BATCH } from "./footer";

/** Sessions waiting for the reply of a like post, so one reply publishes the new total once. */
const awaitingTotal = new WeakSet<LiveRoomCommonClass>();

/**
 * One like tap: a heart to the room through the chat room, one on this
 * screen, and every 20th tap the batch posted; the new total then goes to
 * every member. A failed post keeps the waiting listener for the next one.
 */
export async function roomLikeTap(session: LiveRoomCommonClass, floatHeart: () => void): Promise<void> {
  const room = session.roomController;
  const body = room?.details.streamDetails.body;
  const myId = commonVariable.myId ?? "";
  if (body) {
    const heart: ImChatEvent = {
      sender_id: myId,
      receiver_id: body.userId,
      type: "heartAnimation",
      event: "imChat",
      room_id: body.roomId,
      room_owner_id: body.userId,
    };
    void session.publishMessageChat(session.roomTopic, heart);
  }
  floatHeart();
  session.summary.likeTaps += 1;
  session.summary.tempLikeCount += 1;
  if (session.summary.tempLikeCount !== LIKE_BATCH || !room) return;
  const request = new LikeUpdateRequest(myId, String(session.summary.tempLikeCount), body?.roomId);
  session.summary.tempLikeCount = 0;
  if (!awaitingTotal.has(session)) {
    awaitingTotal.add(session);
    void room.details.once("roomDetailsUpdateListner").then(() => {
      awaitingTotal.delete(session);
      const likeCount = room.details.streamDetails.body?.likeCount;
      void session.publishMessageFun(session.roomTopic, { data: { event: "likeCount", likeCount } });
    });
  }
  await room.roomlikeCountUpdate(request);
}
