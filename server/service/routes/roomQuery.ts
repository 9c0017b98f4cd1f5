import { refused } from "../../shared/envelope";

/** Rooms are named by number (older ones by their owner's user id). */
export const ROOM_ID = /^P?\d{1,20}$/;

/** The caller and the room of a member's read of a room ("myId", "roomId"), or the refusal to answer. */
export function roomQueryOf(req: { caller?: { userId: string }; query: { myId?: string; roomId?: string } }): { me: string; roomId: string }
  | ReturnType<typeof refused> {
  const me = req.caller?.userId ?? "";
  if (req.query.myId !== undefined && req.query.myId !== me) return refused(1, "myId does not match the signed-in account");
  const roomId = req.query.roomId ?? "";
  if (!ROOM_ID.test(roomId)) return refused(1, "No such room");
  return { me, roomId };
}
