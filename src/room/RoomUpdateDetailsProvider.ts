import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";

/** POST "roomUpdate": the room's whole settings record; the envelope map as it came. */
export class RoomUpdateDetailsProvider {
  async updateRoomDetails(map: object): Promise<JsonMap> {
    return envelopeData(await apiService.post("roomUpdate", map), "roomUpdate");
  }
}
