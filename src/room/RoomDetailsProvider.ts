/*
 * Fetches a room's settings with the request's fields as the query, then unwraps the envelope and
 * parses it through `RoomDetailsGet`.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { Query } from "../core/api/requestUrl";
import { RoomDetailsGet } from "./RoomDetailsBody";
import type { StreamStartRequest } from "./StreamStartRequest";

/** GET "roomGet": a room's settings and admin slots. */
export class RoomDetailsProvider {
  /**
   * It has no catch of its own, so a failed GET rejects to the caller.
   */
  async fetchRoomDetailsData(request: StreamStartRequest): Promise<RoomDetailsGet> {
    return RoomDetailsGet.fromJson(envelopeData(await apiService.get("roomGet", request.toJson() as Query), "roomGet"));
  }
}
