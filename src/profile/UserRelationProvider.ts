import { apiService } from "../core/api/ApiService";
import { CommonResponse } from "../core/api/CommonResponse";
import { envelopeData } from "../core/api/envelope";
import type { UserRequest } from "./RelationRecords";

/** POST "followUnfollow"; the reply's `body.userRelation` is the relation the service recorded. */
export class UserRelationProvider {
  async fetchUserrelationupdatedata(request: UserRequest): Promise<CommonResponse> {
    return CommonResponse.fromJson(envelopeData(await apiService.post("followUnfollow", request.toJson()), "followUnfollow"));
  }
}
