import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import type { JsonMap } from "../../core/api/json";

/** The body of POST "shareNotification"; every value is text, in this order. */
export interface SendShareRequest {
  myId: string;
  broadcastId: string;
  users: string;
  roomId: string;
  sharedDomain: string;
  selectAll: "0" | "1";
  listType: "fans" | "friends";
}

/** The body of POST "liveShareNotification"; every value is text, in this order. */
export interface SendLiveShareRequest {
  myId: string;
  broadcastId: string;
  social: string;
  roomId: string;
  action: "social";
}

/** A page of the Fans ("visitorsList") or the Friends ("matchedList") list. */
export interface ListPageRequest {
  myId: string;
  page: string;
  length: string;
  search: string;
}

/** The share requests and the lists they pick from; each answers the envelope map as it came. */
export class SocialShareProvider {
  async shareNotification(request: SendShareRequest): Promise<JsonMap> {
    return envelopeData(await apiService.post("shareNotification", { ...request }), "shareNotification");
  }

  async liveShareNotification(request: SendLiveShareRequest): Promise<JsonMap> {
    return envelopeData(await apiService.post("liveShareNotification", { ...request }), "liveShareNotification");
  }

  async listPage(path: "visitorsList" | "matchedList", request: ListPageRequest): Promise<JsonMap> {
    return envelopeData(await apiService.get(path, { ...request }), path);
  }
}
