import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { Controller } from "../../core/state/Controller";
import { toastRed } from "../../kit/toast";
import { quickProfileRequestJson, quickprofileBodyOf, type QuickProfileRequest, type QuickprofileBody } from "./quickProfileModel";

/** The reply of "quicProfile". */
export interface QuickprofileModel {
  status?: number;
  message?: string;
  body?: QuickprofileBody;
}

/** The open quick profile card's data: one card at a time. */
export class QuickController extends Controller<"getquickprofile" | "userRelationUpdate"> {
  quickprofileModel: QuickprofileModel = {};

  /** Sets the loading flag; listeners of `id` rebuild only when it changes. */
  override loadingbar(flag: boolean, id?: "getquickprofile" | "userRelationUpdate"): void {
    if (this.isLoading === flag) return;
    super.loadingbar(flag, id);
  }

  /** GET "quicProfile": a refusal shows its message and keeps the last card. */
  async fetchquickprofile(request: QuickProfileRequest): Promise<void> {
    this.loadingbar(true, "getquickprofile");
    try {
      const reply = envelopeData(await apiService.get("quicProfile", quickProfileRequestJson(request)), "quicProfile");
      if (reply.status !== 0) toastRed(typeof reply.message === "string" ? reply.message : "");
      else this.quickprofileModel = { status: 0, message: typeof reply.message === "string" ? reply.message : "", body: quickprofileBodyOf(reply.body) };
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.loadingbar(false, "getquickprofile");
  }

  /** The relation to the shown user changed (the follow button's reply). */
  relationChanged(relation: number): void {
    const body = this.quickprofileModel.body;
    if (!body) return;
    body.userRelation = relation;
    this.update(["userRelationUpdate"]);
  }
}
