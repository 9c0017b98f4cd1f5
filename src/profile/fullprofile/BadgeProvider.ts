/*
 * Sends a badge query and returns the reply as a typed record; a failed read is not caught here,
 * so the caller handles it.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { FullprofileBadgeList } from "./BadgeRecords";

/** GET "badgeList". */
export class BadgeProvider {
  async fetchBadgeListdata(map: JsonMap): Promise<FullprofileBadgeList> {
    return FullprofileBadgeList.fromJson(envelopeData(await apiService.get("badgeList", asQuery(map)), "badgeList"));
  }
}
