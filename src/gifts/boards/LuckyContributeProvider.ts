import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { BoardModel } from "./giftBoardRecords";

/** GET "getLuckyContributorsApi": a page of the host's givers of lucky gifts for one period. */
export class LuckyContributeProvider {
  async fetchLuckycontributes(query: JsonMap): Promise<BoardModel> {
    return BoardModel.fromJson(envelopeData(await apiService.get("getLuckyContributorsApi", asQuery(query)), "getLuckyContributorsApi"));
  }
}
