import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";

/** POST "setGlobalPK": the host's wish to be invited to global PK battles; the envelope map as it came. */
export class SetGlobalPkProvider {
  async globalPkEnable(body: object): Promise<JsonMap> {
    return envelopeData(await apiService.post("setGlobalPK", body), "setGlobalPK");
  }
}
