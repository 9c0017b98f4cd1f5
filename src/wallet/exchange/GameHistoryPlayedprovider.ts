/*
 * Fetches one page of played games and parses it into its model; nothing is caught here, so the
 * controller's own catch handles failures.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { GamePlayedHistoryModel } from "./historyRecords";

/** GET "gamePlayHistory". */
export class GameHistoryPlayedprovider {
  async fetchgamePlayedHistory(query: JsonMap): Promise<GamePlayedHistoryModel> {
    return GamePlayedHistoryModel.fromJson(envelopeData(await apiService.get("gamePlayHistory", asQuery(query)), "gamePlayHistory"));
  }
}
