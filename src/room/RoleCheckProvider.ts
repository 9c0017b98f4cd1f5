/*
 * Sends the request's fields as the query of a GET and reads the unwrapped reply into a
 * `CommonResponse`.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { Query } from "../core/api/requestUrl";
import { CommonResponse } from "../core/api/CommonResponse";
import type { RoleCheckRequest } from "./StreamStartRequest";

/** GET "clientCheck": the engine's role check. */
export class RoleCheckProvider {
  /**
   * Nothing is caught here: a failed call or an unreadable reply rejects to the caller.
   */
  async roleCheckFetch(request: RoleCheckRequest): Promise<CommonResponse> {
    return CommonResponse.fromJson(envelopeData(await apiService.get("clientCheck", request.toJson() as Query), "clientCheck"));
  }
}
