/*
 * Turns three wallet endpoints into typed calls: each method sends the caller's map through
 * apiService, unwraps the reply with envelopeData and parses what is left with the model's
 * fromJson. The two history reads pass the map through asQuery first, while the exchange posts it
 * unchanged. No state is kept and nothing is caught, so a failure rejects the caller's promise.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { CoinUpdateResponse } from "./CoinExchangeRequest";
import { GameExchangeHistoryModel, GamePlayedHistoryModel } from "./historyRecords";

/** GET "gameExchangeHistory". */
export class GameExchangeHistoryprovider {
  async fetchgamehistorydata(query: JsonMap): Promise<GameExchangeHistoryModel> {
    return GameExchangeHistoryModel.fromJson(envelopeData(await apiService.get("gameExchangeHistory", asQuery(query)), "gameExchangeHistory"));
  }
}

/** GET "gamePlayHistory". */
export class GameHistoryPlayedprovider {
  async fetchgamePlayedHistory(query: JsonMap): Promise<GamePlayedHistoryModel> {
    return GamePlayedHistoryModel.fromJson(envelopeData(await apiService.get("gamePlayHistory", asQuery(query)), "gamePlayHistory"));
  }
}

/** POST "exchangeDiamondCoin". */
export class CoinExchangeProvider {
  async updateCoinExchange(map: JsonMap): Promise<CoinUpdateResponse> {
    return CoinUpdateResponse.fromJson(envelopeData(await apiService.post("exchangeDiamondCoin", map), "exchangeDiamondCoin"));
  }
}
