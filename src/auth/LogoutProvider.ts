import { apiService, REST_TIMEOUT_MS } from "../core/api/ApiService";
import { CommonResponse } from "../core/api/CommonResponse";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";
import { buildRequestUrl } from "../core/api/requestUrl";
import { appConfig } from "../core/AppConfig";
import { commonVariable } from "../core/CommonVariable";

/** Who sends a sign-out record: the session being ended, taken when the sign-out began. */
export interface LogoutSender {
  deviceId: string | undefined;
  myId: string | undefined;
  credential: string | undefined;
}

const text = (v: string | undefined) => (v === undefined ? "null" : v);

/** POST "logout". */
export class LogoutProvider {
  /**
   * Sent with the ordinary headers of the session being ended, on a client
   * without the session hooks: a sign-out record whose reply carries a
   * session-ending status must not start another forced sign-out, and so
   * another record. A reply of any HTTP status that holds an envelope is a
   * read reply. Nothing is sent before landing has made the REST client.
   */
  async updatelogoutData(map: JsonMap, sender: LogoutSender): Promise<CommonResponse | undefined> {
    if (!commonVariable.httpClient) return undefined;
    const { default: axios } = await import("axios");
    const reply = await axios.post(buildRequestUrl(appConfig.baseUrl, "logout"), map, {
      headers: apiService.getHeaders(text(sender.deviceId), text(sender.myId), sender.credential),
      timeout: REST_TIMEOUT_MS,
      validateStatus: () => true,
    });
    return CommonResponse.fromJson(envelopeData(reply, "logout"));
  }
}
