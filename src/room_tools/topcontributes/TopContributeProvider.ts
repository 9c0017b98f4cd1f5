/*
 * Fetches one page of contributors: the request record becomes the query, and the unwrapped reply
 * is parsed into a model whose `status` is left for the caller to check.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import type { TopContributeRequest } from "./TopcontributesRecords";
import { TopcontributesModel } from "./TopcontributesRecords";

/** GET "getContributorsApi": one page of a host's contributors in a period. */
export class TopContributeProvider {
  async fetchTopcontributes(request: TopContributeRequest): Promise<TopcontributesModel> {
    const query = request.toJson() as Record<string, string>;
    return TopcontributesModel.fromJson(envelopeData(await apiService.get("getContributorsApi", query), "getContributorsApi"));
  }
}
