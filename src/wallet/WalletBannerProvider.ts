/*
 * Fetches banners for the caller's query and parses them; the type "wallet" must already be in the
 * map, since nothing here adds it.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { Query } from "../core/api/requestUrl";
import { WalletBannerResponse } from "./WalletBannerResponse";

/** GET "banner" with type "wallet". */
export class WalletBannerProvider {
  async fetchWalletBannerData(map: Query, adminBloc: 0 | 1, id: string): Promise<WalletBannerResponse> {
    return WalletBannerResponse.fromJson(envelopeData(await apiService.get("banner", map, { adminBloc, id }), "banner"));
  }
}
