import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";
import { ChatgifResponse } from "./ChatGiftRecords";

/** POST "sendGift" for a gift sent from a conversation or the video feed. */
export class Chatgiftprovider {
  async fetchchatgiftData(body: JsonMap): Promise<ChatgifResponse> {
    return ChatgifResponse.fromJson(envelopeData(await apiService.post("sendGift", body), "sendGift"));
  }
}
