/*
 * Posts the caller's body unchanged and unwraps the reply with `envelopeData`, naming the
 * endpoint, before CommonResponse reads it.
 */
import { apiService } from "../../core/api/ApiService";
import { CommonResponse } from "../../core/api/CommonResponse";
import { envelopeData } from "../../core/api/envelope";

/** POST "readNotification": marks the signed-in user's notifications read. */
export class NotificationReadProvider {
  async readnotificationData(body: Record<string, unknown>): Promise<CommonResponse> {
    return CommonResponse.fromJson(envelopeData(await apiService.post("readNotification", body), "readNotification"));
  }
}
