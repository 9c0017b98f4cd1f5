import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";
import type { Query } from "../core/api/requestUrl";
import { BannerResponse } from "./BannerResponse";
import { EventBannerResponse } from "./EventBannerResponse";

/** GET "banner" (banner, event and wallet banners alike). */
export class BannerProvider {
  async fetchBannerData(map: JsonMap): Promise<BannerResponse> {
    const reply = await apiService.get("banner", map as Query);
    return BannerResponse.fromJson(envelopeData(reply, "banner"));
  }

  /** GET "banner" with the Events tab's query (type "event"). */
  async fetchEventBannerData(map: JsonMap): Promise<EventBannerResponse> {
    const reply = await apiService.get("banner", map as Query);
    return EventBannerResponse.fromJson(envelopeData(reply, "banner"));
  }
}
