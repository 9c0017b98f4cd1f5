import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";

/** GET "audienceCheck" {myId, roomId}: whether the room still counts the viewer in; the envelope map as it came. */
export class AudienceCheckProvider {
  async fetchAudienceCheck(myId: string, roomId: string): Promise<JsonMap> {
    return envelopeData(await apiService.get("audienceCheck", { myId, roomId }), "audienceCheck");
  }
}
