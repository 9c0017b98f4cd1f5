import type { JsonMap } from "../core/api/json";
import { TextRecord, type Text } from "../core/api/TextRecord";

/** The body of POST "logout": every key text, in this order, nulls included. */
export class LogoutRequest extends TextRecord {
  myId: Text = null;
  deviceId: Text = null;
  /** The sign-out type as decimal text, "0" to "6". */
  type: Text = null;
  deviceDetails: Text = null;
  hDeviceId: Text = null;

  static fromJson(json: JsonMap): LogoutRequest {
    return new LogoutRequest().fill(json);
  }
}
