import type { JsonMap } from "../core/api/json";

type Text = string | null;

/** The sign-in methods, PIN and password that "loginVerify" writes. */
export type LoginVerifyType = "email" | "mobile" | "pin" | "password";

/** The body of POST "loginVerify". */
export class LoginPinUpdateRequest {
  type: Text = null;
  value: Text = null;
  myId: Text = null;
  /** The sign-in provider's user id for "email" and "mobile" (not a push token). */
  fcmId: Text = null;
  gcmToken: Text = null;
  /** For "email" and "mobile": the provider's signed identity token that proves the value. */
  idToken: Text = null;

  static fromJson(json: JsonMap): LoginPinUpdateRequest {
    const r = new LoginPinUpdateRequest();
    const fields = r as unknown as Record<string, Text>;
    for (const key of Object.keys(fields)) {
      const v = json[key];
      fields[key] = typeof v === "string" ? v : null;
    }
    return r;
  }

  /** Every key, null ones too, in the service's order. */
  toJson(): JsonMap {
    return { type: this.type, value: this.value, myId: this.myId, fcmId: this.fcmId, gcmToken: this.gcmToken, idToken: this.idToken };
  }
}
