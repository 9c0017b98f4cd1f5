import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { toastGreen, toastRed } from "../../kit/toast";
import { PopularController, updateAction } from "../../lists";
import type { LiveRoomCommonClass } from "../../room";
import { ReportProvider } from "./ReportProvider";
import { adminBlockUpdate } from "./superAdminWarning";

/** The six reasons, sent as written; the rows show them translated. */
export const REPORT_REASONS = ["Pornographic", "Illegal or Violence", "Endanger personal safety", "Illegal avatar", "Illegal cover", "Others"] as const;

/**
 * POST "report" {myId, data, userId, roomId}; once the reply is read the
 * dialog closes whatever it says, with its message as a toast. A failure
 * before the reply leaves the dialog open.
 */
export async function reportPassingvalue(data: string, userId: string, roomId: string | undefined, close: () => void): Promise<void> {
  try {
    const reply = await new ReportProvider().sendReport({ myId: commonVariable.myId ?? null, data, userId, roomId: roomId ?? null });
    close();
    const message = typeof reply.message === "string" ? reply.message : "";
    (reply.status === 0 ? toastGreen : toastRed)(message);
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
  }
}

/** The super admin leaves the reported room as a viewer; the report is closed. */
export async function leaveReportedRoom(session: LiveRoomCommonClass): Promise<void> {
  await session.onWillPopOffline();
  const popular = registry.maybeFind(PopularController);
  if (popular) await updateAction(popular, "leave");
}

/** The super admin bans the reported user and stays in the room; the report is closed. */
export async function banReportedUser(): Promise<void> {
  const userId = commonVariable.reportedUserId;
  if (userId !== undefined) await adminBlockUpdate({ myId: commonVariable.myId ?? "", userId });
  const popular = registry.maybeFind(PopularController);
  if (popular) await updateAction(popular, "ban");
}
