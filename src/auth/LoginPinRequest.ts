import type { JsonMap } from "../core/api/json";

type Text = string | null;

/** The body of POST "userIdLogin". */
export class LoginPinRequest {
  userId: Text = null;
  password: Text = null;
  deviceId: Text = null;
  gcmRegistrationId: Text = null;
  deviceDetails: Text = null;
  hDeviceId: Text = null;
  adId: Text = null;

  static fromJson(json: JsonMap): LoginPinRequest {
    const r = new LoginPinRequest();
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
      userId: this.userId,
      password: this.password,
      deviceId: this.deviceId,
      gcmRegistrationId: this.gcmRegistrationId,
      deviceDetails: this.deviceDetails,
      hDeviceId: this.hDeviceId,
      adId: this.adId,
    };
  }
}
