import { apiService } from "../../core/api/ApiService";

/** GET "search" for the group member picker; the reply's data as it came (nothing when there is no client yet). */
export class GroupSearchProvider {
  async fetchSearch(query: Record<string, string>): Promise<unknown> {
    return (await apiService.get("search", query))?.data as unknown;
  }
}
