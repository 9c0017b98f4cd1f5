/*
 * Fetches a page of the visitors list, with the request as the query; the reply goes through
 * envelopeData before Vistor parses it into a typed response.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { Query } from "../core/api/requestUrl";
import type { LikeRequest } from "../core/api/LikeRequest";
import { Vistor } from "./RelationRecords";

/** GET "visitorsList": one page of the list. */
export class VisitorListProvider {
  async fetchVistorListdata(request: LikeRequest): Promise<Vistor> {
    const reply = await apiService.get("visitorsList", request.toJson() as Query);
    return Vistor.fromJson(envelopeData(reply, "visitorsList"));
  }
}
