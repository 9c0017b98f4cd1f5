import { apiService } from "../../core/api/ApiService";
import { CommonResponse } from "../../core/api/CommonResponse";
import { envelopeData } from "../../core/api/envelope";
import { f, record } from "../../core/api/record";

/** The relation the service now holds between the two users, from the signed-in user's side. */
export class FollowUnfollowBody extends record({ myId: f.string(), userId: f.string(), relation: f.int(), userRelation: f.int() }) {}

/** POST "followUnfollow" {myId, userId, relation}: the relation the signed-in user asks for. */
export class FollowUnfollowProvider {
  async followUnfollow(body: Record<string, unknown>): Promise<CommonResponse<FollowUnfollowBody>> {
    return CommonResponse.read(envelopeData(await apiService.post("followUnfollow", body), "followUnfollow"), FollowUnfollowBody);
  }
}
