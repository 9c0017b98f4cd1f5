import type { Query } from "../../core/api/requestUrl";
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { NotificationModel } from "./NotificationModel";

/** GET "notification": one page of the users the signed-in user's notifications are about. */
export class NotificationProvider {
  async fetchnotificationdata(query: Query): Promise<NotificationModel> {
    return NotificationModel.fromJson(envelopeData(await apiService.get("notification", query), "notification"));
  }
}
