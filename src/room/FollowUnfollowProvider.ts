/*
 * Posts the request's JSON to the service, takes the payload out of the reply's envelope and
 * parses that into the common response.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import { CommonResponse } from "../core/api/CommonResponse";
import type { UserRequest } from "./UserRequest";

/** POST "followUnfollow". */
export class FollowUnfollowProvider {
  async followUnfollow(request: UserRequest): Promise<CommonResponse> {
    return CommonResponse.fromJson(envelopeData(await apiService.post("followUnfollow", request.toJson()), "followUnfollow"));
  }
}
