/*
 * Fetches one page of exchange history, the paging fields going out as the query; errors pass
 * through to the controller, which records them.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { GameExchangeHistoryModel } from "./historyRecords";

/** GET "gameExchangeHistory". */
export class GameExchangeHistoryprovider {
  async fetchgamehistorydata(query: JsonMap): Promise<GameExchangeHistoryModel> {
    return GameExchangeHistoryModel.fromJson(envelopeData(await apiService.get("gameExchangeHistory", asQuery(query)), "gameExchangeHistory"));
  }
}
