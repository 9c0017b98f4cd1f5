import { apiService } from "../../core/api/ApiService";
import { CommonResponse } from "../../core/api/CommonResponse";
import { envelopeData } from "../../core/api/envelope";

/** POST "followHost": asks the service to follow the suggested hosts. */
export class CelebrityFollowProvider {
  async followCelebrity(body: Record<string, unknown>): Promise<CommonResponse> {
    return CommonResponse.fromJson(envelopeData(await apiService.post("followHost", body), "followHost"));
  }
}
