import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import { Controller } from "../core/state/Controller";
import { toastGreen, toastRed } from "../kit/toast";
import { profileHooks } from "./profileHooks";

/** POST "userAbuseAdmin" from a profile page: a block across the service; there is no room here. */
export interface GlobalReportRequest {
  myId: string;
  userId: string;
  type: "block";
  roomId: null;
  blockStatus: 0 | 1;
}

/** What the viewed profile's global-block row reads. */
export interface FullProfileBody {
  userId: string;
  /** Not 0: the account is blocked across the service. */
  adminBlock: number;
}

/** Another user's full profile: the super admin's Global Block / Global UnBlock row. */
export class FullProfileController extends Controller<"globalblockUpdate"> {
  fullProfileBody: FullProfileBody | undefined;

  /** The row's label for the viewed profile. */
  globalBlockLabel(): "Global Block" | "Global UnBlock" {
    return (this.fullProfileBody?.adminBlock ?? 0) !== 0 ? "Global UnBlock" : "Global Block";
  }

  /** The row was chosen: blocks a loaded, unblocked profile, and lifts the block otherwise. */
  updateGlobalBlockButton(userId: string): Promise<void> {
    const blockStatus = this.fullProfileBody !== undefined && this.fullProfileBody.adminBlock === 0 ? 1 : 0;
    return this.globalBlockUpdate({ myId: commonVariable.myId ?? "", userId, type: "block", roomId: null, blockStatus });
  }

  /** Only an accepted request changes the profile's flag and reloads the lists; the row rebuilds whatever happened. */
  async globalBlockUpdate(request: GlobalReportRequest): Promise<void> {
    try {
      const reply = envelopeData(await apiService.post("userAbuseAdmin", { ...request }), "userAbuseAdmin");
      const message = typeof reply.message === "string" ? reply.message : "";
      if (reply.status !== 0) toastRed(message);
      else {
        if (this.fullProfileBody?.userId === request.userId) this.fullProfileBody.adminBlock = request.blockStatus;
        profileHooks().reloadRoomLists();
        toastGreen(message);
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.update(["globalblockUpdate"]);
  }
}
