import type { JsonMap } from "../core/api/json";
import { TextRecord, type Text } from "../core/api/TextRecord";

/** The body of POST "userIdLogin". */
export class LoginPinRequest extends TextRecord {
  userId: Text = null;
  password: Text = null;
  deviceId: Text = null;
  gcmRegistrationId: Text = null;
  deviceDetails: Text = null;
  hDeviceId: Text = null;
  adId: Text = null;

  static fromJson(json: JsonMap): LoginPinRequest {
    return new LoginPinRequest().fill(json);
  }
}
