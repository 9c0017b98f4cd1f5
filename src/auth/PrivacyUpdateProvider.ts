/*
 * Posts the switches as given by the caller and parses the reply into a plain response; its status
 * is passed on, not checked.
 */
import { apiService } from "../core/api/ApiService";
import { CommonResponse } from "../core/api/CommonResponse";
import { envelopeData } from "../core/api/envelope";
import { type JsonMap } from "../core/api/json";

/** POST "privacyUpdate". */
export class PrivacyUpdateProvider {
  async updateprivacydata(map: JsonMap): Promise<CommonResponse> {
    return CommonResponse.fromJson(envelopeData(await apiService.post("privacyUpdate", map), "privacyUpdate"));
  }
}
