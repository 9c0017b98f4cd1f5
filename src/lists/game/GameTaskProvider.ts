/*
 * Posts an entry or an exit to the path given and reads both replies into one type; failures
 * reject to the caller.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { GameResponse } from "./GameResponse";

/** POST "gameEntry" or "gameExit". */
export class GameTaskProvider {
  async updatestartGame(path: "gameEntry" | "gameExit", body: Record<string, unknown>): Promise<GameResponse> {
    return GameResponse.fromJson(envelopeData(await apiService.post(path, body), path));
  }
}
