import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";

/**
 * GET "rtcToken": the credential with which this page joins a channel's media. It is the page's own for
 * the room it is in, apart from the session token, so that no sign-in, sign-out or banner reply of the
 * account's other pages and devices takes it away. Undefined when the stack refuses (the stream ended,
 * a locked room without its PIN).
 */
export class RtcTokenProvider {
  async fetchRtcToken(myId: string, channel: string): Promise<MediaToken | undefined> {
    const data = envelopeData(await apiService.get("rtcToken", { myId, channel }), "rtcToken");
    const body = data.body as { token?: unknown; inUse?: unknown } | undefined;
    return data.status === 0 && typeof body?.token === "string" ? { token: body.token, inUse: body.inUse === 1 } : undefined;
  }
}

/** The credential, and whether another page or device of the account is in the channel's media already (its join is then refused). */
export interface MediaToken {
  token: string;
  inUse: boolean;
}
