/*
 * Posts the caller's map, unwraps the reply's envelope and parses a plain response; a failed call
 * rejects to the caller, which does the reporting.
 */
import { apiService } from "../core/api/ApiService";
import { CommonResponse } from "../core/api/CommonResponse";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";

/** POST "accountDeactivate". */
export class AccountDeactivateProvider {
  async fetchAccountDeactivate(map: JsonMap): Promise<CommonResponse> {
    return CommonResponse.fromJson(envelopeData(await apiService.post("accountDeactivate", map), "accountDeactivate"));
  }
}
