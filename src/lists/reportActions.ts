import type { JsonMap } from "../core/api/json";
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import { toastRed } from "../kit/toast";
import { copyToClipboard } from "../kit/utils/copyToClipboard";
import type { PopularController } from "./PopularController";
import { ReportActionProvider } from "./ReportActionProvider";
import { reportRoad } from "./reportRoad";

/** What a super admin sends about one report: take it ("action") and visit its room, or close it ("leave", "ban"). */
export interface ReportsActionRequest {
  myId: string;
  reportId: number;
  action: "action" | "leave" | "ban";
}

const provider = new ReportActionProvider();

/** A report card's tap: its reported id is copied, and a super admin in audio-only mode stays out of camera rooms. */
export async function reportRoomEnter(popular: PopularController, index: number): Promise<void> {
  const report = popular.reportRoomList[index];
  if (!report) return;
  void copyToClipboard(report.reportedId ?? "");
  if (reportRoad().audioOnly() && report.streamType !== "audio") {
    toastRed("You are in Audio Mode");
    return;
  }
  await updateAction(popular, "action", index);
}

/** Builds the request for one report; without an index, the first report on the user being handled (none: nothing is sent). */
export async function updateAction(popular: PopularController, action: ReportsActionRequest["action"], index?: number): Promise<void> {
  const i = index ?? popular.reportRoomList.findIndex((r) => r.reportedId !== undefined && r.reportedId === commonVariable.reportedUserId);
  const report = popular.reportRoomList[i];
  if (!report || report.id === undefined) return;
  await updateReportActionapi(popular, { myId: commonVariable.myId ?? "", reportId: report.id, action }, i);
}

/** POST "fixComplaint"; a taken report enters its room as a viewer, a closed one leaves the list with every other on that user. */
export async function updateReportActionapi(popular: PopularController, request: ReportsActionRequest, index: number): Promise<void> {
  const report = popular.reportRoomList[index];
  popular.loadingbar(true);
  try {
    const reply = await provider.updateActiondata({ myId: request.myId, reportId: request.reportId, action: request.action });
    if (reply.status !== 0) {
      toastRed(typeof reply.message === "string" ? reply.message : "");
      return;
    }
    const done = (reply.body as JsonMap | undefined)?.action;
    if (done === "action" && report) {
      commonVariable.reportedUserId = report.reportedId;
      reportRoad().clearWarning();
      reportRoad().roomEntrence({
        roomId: String(report.roomId ?? ""), roomPic: report.roomPic ?? "", userType: "audience", method: report.streamType ?? "",
        random: report.random ?? "", roomName: report.roomName ?? "", pinLock: undefined, livehouseenable: 0, livehouseprofilepic: "", livehousename: "",
      });
    } else if (commonVariable.reportedUserId !== undefined) {
      const gone = commonVariable.reportedUserId;
      popular.reportRoomList = popular.reportRoomList.filter((r) => r.reportedId !== gone);
      commonVariable.reportedUserId = undefined;
    }
    await popular.pageRequest("report", true);
    popular.update(["reportlist"]);
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
  } finally {
    popular.loadingbar(false);
  }
}
