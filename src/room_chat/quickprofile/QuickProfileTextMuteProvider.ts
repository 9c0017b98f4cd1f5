import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import type { JsonMap } from "../../core/api/json";

/** POST "textMute": mutes or unmutes a user's chat in the room; the envelope map as it came. */
export class QuickProfileTextMuteProvider {
  async updateQuickProfileTextMutestatus(map: JsonMap): Promise<JsonMap> {
    return envelopeData(await apiService.post("textMute", map), "textMute");
  }
}
