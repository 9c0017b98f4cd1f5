import type { JsonMap } from "../core/api/json";
import { TextRecord, type Text } from "../core/api/TextRecord";

/** The body of POST "login" (Google and phone roads). */
export class LoginRequest extends TextRecord {
  loginData: Text = null;
  loginDomain: Text = null;
  name: Text = null;
  deviceId: Text = null;
  profilePic: Text = null;
  firebaseUid: Text = null;
  gcmRegistrationId: Text = null;
  deviceDetails: Text = null;
  hDeviceId: Text = null;
  adId: Text = null;
  /** The sign-in provider's signed identity token; the service signs in only whom it proves. */
  idToken: Text = null;

  static fromJson(json: JsonMap): LoginRequest {
    return new LoginRequest().fill(json);
  }
}
