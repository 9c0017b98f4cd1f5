/*
 * Fetches the games with a GET, passes the reply through `envelopeData` and reads it into the
 * typed model; a failed request rejects to the caller.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import type { Query } from "../../core/api/requestUrl";
import { GameBannerModel } from "./GameBannerModel";

/** GET "gameBanner": the web games. */
export class GameBannerProvider {
  async fetchGameData(query: Query): Promise<GameBannerModel> {
    return GameBannerModel.fromJson(envelopeData(await apiService.get("gameBanner", query), "gameBanner"));
  }
}
