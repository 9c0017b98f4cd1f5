import type { JsonMap } from "../core/api/json";
import { TextRecord, type Text } from "../core/api/TextRecord";

/** The sign-in methods, PIN and password that "loginVerify" writes. */
export type LoginVerifyType = "email" | "mobile" | "pin" | "password";

/** The body of POST "loginVerify". */
export class LoginPinUpdateRequest extends TextRecord {
  type: Text = null;
  value: Text = null;
  myId: Text = null;
  /** The sign-in provider's user id for "email" and "mobile" (not a push token). */
  fcmId: Text = null;
  gcmToken: Text = null;
  /** For "email" and "mobile": the provider's signed identity token that proves the value. */
  idToken: Text = null;

  static fromJson(json: JsonMap): LoginPinUpdateRequest {
    return new LoginPinUpdateRequest().fill(json);
  }
}
