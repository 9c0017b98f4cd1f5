import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { toastGreen, toastRed } from "../../kit/toast";
import type { RoomEventPublisher } from "../../realtime";
import type { LiveRoomController } from "../LiveRoomController";
import { roomShell } from "./roomShell";

/** What following from the room uses of the room's session. */
export interface FollowingSession extends Pick<RoomEventPublisher, "publishMessageChat"> {
  readonly roomController: LiveRoomController | undefined;
  roomTopic: string;
  /** Replaces the chat's "Follow Me" prompt. */
  followPage(): void;
}

/** The relation after a follow button's tap, and what it announces: 0 none, 1 I follow, 2 he follows me, 3 both. */
export function followStep(current: number): { relation: number; action: "follow" | "unfollow" | "" } {
  switch (current) {
    case 0: return { relation: 1, action: "follow" };
    case 1: return { relation: 0, action: "unfollow" };
    case 2: return { relation: 3, action: "follow" };
    case 3: return { relation: 2, action: "unfollow" };
    default: return { relation: 0, action: "" };
  }
}

/** The action a relation from the profile page announces. */
export function actionOf(relation: number): "follow" | "unfollow" | "" {
  return relation === 1 || relation === 3 ? "follow" : relation === 0 || relation === 2 ? "unfollow" : "";
}

/**
 * A follow button of the room ("host": the host header and the chat's
 * prompt; "quick": the quick profile card). A change of the relation to the
 * host is announced to the room once the service has accepted it.
 */
export async function userRelation(session: FollowingSession, current: number, userId: string, source: "host" | "quick"): Promise<void> {
  const { relation, action } = followStep(current);
  const myId = commonVariable.myId ?? "";
  const room = session.roomController;
  const hostId = room?.details.streamDetails.body?.userId;
  const reply = roomShell().followUnfollow({ myId, userId, relation: String(relation) });
  if (hostId !== myId) session.followPage();
  let status: number | undefined;
  try {
    const answer = await reply;
    status = answer.status;
    (status === 0 ? toastGreen : toastRed)(answer.message ?? "");
  } catch (error) {
    void AppCrashlyticsHelper.firebaseErrorThrow(error);
    return;
  }
  if (status !== 0) return;
  if (source === "quick") roomShell().quickRelation(relation);
  if (hostId !== undefined && userId === hostId) await announce(session, relation, action);
}

/** The profile page changed the relation to the room's host: the room shows and announces the service's value. */
export async function updateUserRelation(session: FollowingSession, relation: number): Promise<void> {
  await announce(session, relation, actionOf(relation));
}

async function announce(session: FollowingSession, relation: number, action: string): Promise<void> {
  const room = session.roomController;
  const host = room?.seats.guestList[0];
  if (!room) return;
  if (host) host.relation = relation;
  room.update(["userRelationUpdate"]);
  const body = room.details.streamDetails.body;
  await session.publishMessageChat(session.roomTopic, {
    sender_id: commonVariable.myId ?? "", receiver_id: body?.userId ?? "", type: "relationMessage", content: { action }, event: "imChat",
    room_id: body?.roomId ?? "", room_owner_id: body?.userId ?? "",
  });
}
