/*
 * Requests the wallet and parses the unwrapped reply into a WalletModel, keeping no state between
 * calls.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { Query } from "../core/api/requestUrl";
import { WalletModel } from "./WalletModel";

/** GET "wallet" (as the banned user with `adminBloc` 1). */
export class WalletProvider {
  async fetchWalletData(map: Query, adminBloc: 0 | 1, id: string): Promise<WalletModel> {
    // Nothing is caught here: fetchWalletApi reports a rejection and checks the model's status
    // before using it.
    return WalletModel.fromJson(envelopeData(await apiService.get("wallet", map, { adminBloc, id }), "wallet"));
  }
}
