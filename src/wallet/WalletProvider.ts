import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";
import type { Query } from "../core/api/requestUrl";

/** GET "wallet" (as the banned user with `adminBloc` 1); the envelope map as it came. */
export class WalletProvider {
  async fetchWalletData(map: Query, adminBloc: 0 | 1, id: string): Promise<JsonMap> {
    return envelopeData(await apiService.get("wallet", map, adminBloc === 1 ? { adminBloc: 1, id } : {}), "wallet");
  }
}
