import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import type { JsonMap } from "../../core/api/json";

/** POST "block" or "adminBlock" (the path the caller gives); the envelope map as it came. */
export class QuickProfileBlockProvider {
  async updateQuickProfileBlockstatus(path: "block" | "adminBlock", body: JsonMap): Promise<JsonMap> {
    return envelopeData(await apiService.post(path, body), path);
  }
}
