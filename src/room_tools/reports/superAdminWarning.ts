import type { JsonMap } from "../../core/api/json";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { AdminBlockProvider } from "./AdminBlockProvider";
import { clock } from "../../core/clock";
import { commonVariable } from "../../core/CommonVariable";
import { toastGreen, toastRed } from "../../kit/toast";
import type { LiveRoomCommonClass } from "../../room";

const REPEAT_MS = 30_000;
const LEAVE_OR_BAN_MS = 10_000;
/** The warning goes out this many times in all when the reported user is not the host. */
const SENDS = 3;

/** The warning texts of the remote value "sam" ("msg"); none when it is missing or not a list of texts. */
export function warningTexts(): string[] {
  try {
    const sam = JSON.parse(AppRemoteConfig.systemAdminData || "{}") as JsonMap;
    return Array.isArray(sam.msg) ? sam.msg.filter((m): m is string => typeof m === "string") : [];
  } catch {
    return [];
  }
}

/** "Others" in any case and spacing opens the composer's own line. */
export const isOthers = (text: string) => text.toLowerCase().replace(/\s/g, "") === "others";

/** A typed warning: empty or over 256 characters is refused with its toast. */
export function typedWarningRefusal(text: string): string | undefined {
  if (text.trim() === "") return "Can't Send Empty Message";
  if (text.length > 256) return "Maximum 256 letter only Message";
  return undefined;
}

/**
 * A super admin's warning into the room. To a reported guest or viewer it
 * goes out at 0, 30 and 60 s, and at 70 s `leaveOrBan` asks what next; to
 * a reported host it goes once, and another may follow at once. While a
 * cycle runs a second warning is refused. The room's teardown cancels both
 * timers.
 */
export function superAdminMessagePublish(
  text: string,
  userName: string,
  session: LiveRoomCommonClass,
  leaveOrBan: (session: LiveRoomCommonClass) => void,
): void {
  const room = session.roomController;
  if (!room) return;
  if (room.moderation.superAdminWarned) {
    toastRed("Warning already sent");
    return;
  }
  room.moderation.superAdminWarned = true;
  const body = room.details.streamDetails.body;
  const myId = commonVariable.myId ?? "";
  const send = () =>
    void session.publishMessageChat(
      session.roomTopic,
      {
        sender_id: myId, receiver_id: body?.userId ?? "",
        content: { adminId: myId, action: "admin_warning", message: text, reportedId: commonVariable.reportedUserId ?? "", user_name: userName },
        type: "admin_warning", event: "imChat", room_id: body?.roomId ?? "", room_owner_id: body?.userId ?? "",
      },
      { adminWarning: true },
    );
  send();
  if (body?.userId !== undefined && body.userId === commonVariable.reportedUserId) {
    room.moderation.superAdminWarned = false;
    return;
  }
  let sent = 1;
  const c = clock();
  c.clearInterval(session.warningTimer);
  session.warningTimer = c.setInterval(() => {
    sent += 1;
    if (sent >= SENDS) {
      c.clearInterval(session.warningTimer);
      session.warningTimer = undefined;
      session.warningCloseTimer = c.setTimeout(() => {
        session.warningCloseTimer = undefined;
        leaveOrBan(session);
        room.moderation.superAdminWarned = false;
      }, LEAVE_OR_BAN_MS);
    }
    send();
  }, REPEAT_MS);
}

/** POST "adminBlock": a super admin bans the reported user; only the toast follows on the client. */
export async function adminBlockUpdate(request: { myId: string; userId: string }): Promise<void> {
  try {
    const reply = await new AdminBlockProvider().updateAdminBlock({ myId: request.myId, userId: request.userId, types: null, roomId: null });
    const message = typeof reply.message === "string" ? reply.message : "";
    (reply.status === 0 ? toastGreen : toastRed)(message);
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
  }
}
