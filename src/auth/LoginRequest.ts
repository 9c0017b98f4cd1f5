import type { JsonMap } from "../core/api/json";

type Text = string | null;

/** The body of POST "login" (Google and phone roads). */
export class LoginRequest {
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
    const r = new LoginRequest();
    const fields = r as unknown as Record<string, Text>;
    for (const key of Object.keys(fields)) {
      const v = json[key];
      fields[key] = typeof v === "string" ? v : null;
    }
    return r;
  }

  /** Every key, null ones too, in the service's order. */
  toJson(): JsonMap {
    return {
      loginData: this.loginData,
      loginDomain: this.loginDomain,
      name: this.name,
      deviceId: this.deviceId,
      profilePic: this.profilePic,
      firebaseUid: this.firebaseUid,
      gcmRegistrationId: this.gcmRegistrationId,
      deviceDetails: this.deviceDetails,
      hDeviceId: this.hDeviceId,
      adId: this.adId,
      idToken: this.idToken,
    };
  }
}
