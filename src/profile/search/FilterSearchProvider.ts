import type { Query } from "../../core/api/requestUrl";
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { SearchModel } from "./SearchModel";

/** GET "search": one page of the users whose id matches the text. */
export class FilterSearchProvider {
  async fetchfilterSearchData(query: Query): Promise<SearchModel> {
    return SearchModel.fromJson(envelopeData(await apiService.get("search", query), "search"));
  }
}
