/*
 * Posts the request's JSON and builds the response from the unwrapped reply; a failure at either
 * step rejects to the caller.
 */
import { apiService } from "../core/api/ApiService";
import { CommonResponse } from "../core/api/CommonResponse";
import { envelopeData } from "../core/api/envelope";
import type { BlockRequest } from "./RelationRecords";

/** POST "block". */
export class BlockUpdateProvider {
  async fetchBlockupdate(request: BlockRequest): Promise<CommonResponse> {
    return CommonResponse.fromJson(envelopeData(await apiService.post("block", request.toJson()), "block"));
  }
}
