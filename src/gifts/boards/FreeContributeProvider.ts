import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { BoardModel } from "./giftBoardRecords";

/** GET "getFreeContributorsApi": a page of the host's givers of free gifts for one period. */
export class FreeContributeProvider {
  async fetchFreecontributes(query: JsonMap): Promise<BoardModel> {
    return BoardModel.fromJson(envelopeData(await apiService.get("getFreeContributorsApi", asQuery(query)), "getFreeContributorsApi"));
  }
}
