/*
 * Sends an exchange and turns the reply's envelope data into a CoinUpdateResponse; failures are
 * not caught here, so they reach the caller.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { type JsonMap } from "../../core/api/json";
import { CoinUpdateResponse } from "./CoinExchangeRequest";

/** POST "exchangeDiamondCoin". */
export class CoinExchangeProvider {
  async updateCoinExchange(map: JsonMap): Promise<CoinUpdateResponse> {
    return CoinUpdateResponse.fromJson(envelopeData(await apiService.post("exchangeDiamondCoin", map), "exchangeDiamondCoin"));
  }
}
