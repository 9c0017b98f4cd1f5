/*
 * Fetches the level reply whose experience texts LevelController turns into the bar's fill.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";
import type { Query } from "../core/api/requestUrl";
import { LevelModel } from "./LevelModel";

/** GET "level". */
export class LevelProvider {
  async fetchleveldata(map: JsonMap): Promise<LevelModel> {
    // The cast changes no value, so a null myId from LevelController stays null.
    return LevelModel.fromJson(envelopeData(await apiService.get("level", map as Query), "level"));
  }
}
