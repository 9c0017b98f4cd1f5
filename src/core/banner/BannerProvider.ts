/*
 * Sends a map as the query of one GET and builds the `BannerResponse` from what `envelopeData`
 * takes out of the reply.
 */
import { apiService } from "../api/ApiService";
import { envelopeData } from "../api/envelope";
import type { JsonMap } from "../api/json";
import type { Query } from "../api/requestUrl";
import { BannerResponse } from "./BannerResponse";

/** GET "banner" (banner, event and wallet banners alike). */
export class BannerProvider {
  async fetchBannerData(map: JsonMap): Promise<BannerResponse> {
    const reply = await apiService.get("banner", map as Query);
    return BannerResponse.fromJson(envelopeData(reply, "banner"));
  }
}
