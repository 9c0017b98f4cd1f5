/*
 * Posts the charge, unwraps the reply with envelopeData and reads it into a CommonResponse with a
 * DebitChatPriceBody; nothing is caught here, so failures reach the caller.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";
import { readDebitChatPriceResponse, type DebitChatPriceResponse } from "./DebitChatPriceRecords";

/** POST "sendChat": the charge of one paid message. */
export class DebitChatPriceProvider {
  async fetchDebitChatPriceDate(body: JsonMap): Promise<DebitChatPriceResponse> {
    return readDebitChatPriceResponse(envelopeData(await apiService.post("sendChat", body), "sendChat"));
  }
}
